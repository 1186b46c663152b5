import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AccountDetails } from '../model/account_details';
import type { ContestEvent } from '../model/contest/contest_event';
import type { ContestParticipant } from '../model/contest/contest_participant';
import { FormatError, tryParse } from '../model/json_reader';
import { toFormData } from '../network/multipart_request';
import type { Outcome } from '../network/outcome';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { ContestService } from '../ui/contest/contest_service';
import { AccountDetailService } from '../ui/profile/account_details/account_detail_service';

export type Gender = 'Male' | 'Female';

/**
 * How a confirm step ended: the panel shows the answer; the step was already running; or the view tells why nothing
 * changed (no connection, the profile could not be updated, or the participation was refused or not understood).
 */
export type ConfirmResult = 'answered' | 'ignored' | 'offline' | 'profileFailed' | 'participationFailed';

/** The name of a photo sent with a profile update: the time in whole milliseconds, and ".png". */
export function uploadFileName(now: number = Date.now()): string {
  return `${Math.trunc(now)}.png`;
}

/**
 * A contest's page: the signed-in user's profile record, the participants (loaded once), the panel's form (user
 * name, gender, cropped photo) and the confirm step, which updates the profile when something changed and then
 * takes part. `busy` holds the progress overlay from the confirm step's start to its end, whatever the end.
 */
export class ContestEventDetailsProvider {
  participants: readonly ContestParticipant[] = [];
  accountDetails: AccountDetails | undefined = undefined;
  /** The radio choice; replaced by the profile's gender (which may be neither value) whenever the panel opens. */
  gender = 'Male';
  profileUsername = '';
  profileImageUrl = '';
  /** The text of the "Username" field. */
  username = '';
  croppedImagePath: string | undefined = undefined;
  participationDone = false;
  vote = '';
  busy = false;

  private alive = true;
  private readonly prefs = new QuillardenSharedPreferences();

  constructor(
    readonly event: ContestEvent,
    private readonly contests = new ContestService(),
    private readonly accounts = new AccountDetailService(),
  ) {
    makeObservable<ContestEventDetailsProvider, 'applyProfile'>(this, {
      participants: observableRef,
      accountDetails: observableRef,
      gender: observable,
      profileUsername: observable,
      profileImageUrl: observable,
      username: observable,
      croppedImagePath: observable,
      participationDone: observable,
      vote: observable,
      busy: observable,
      applyProfile: action,
      resetFromProfile: action,
      setGender: action,
      setUsername: action,
      setCroppedImage: action,
    });
  }

  get isSignedIn(): boolean {
    return this.prefs.getLoginStatus();
  }

  /** The profile record (for a signed-in user) and the participants, side by side. */
  async start(): Promise<void> {
    await Promise.all([this.loadProfile(), this.initialData()]);
  }

  private async loadProfile(): Promise<void> {
    if (!this.isSignedIn) return;
    const answer = await this.accounts.getUserDetails();
    if (!this.alive) return;
    const record = answer.ok ? tryParse(() => AccountDetails.fromJson(answer.value)) : undefined;
    if (!record || record instanceof FormatError) {
      if (__DEV__) console.log('the profile record did not load', answer.ok ? record : answer.problem);
      return;
    }
    this.applyProfile(record);
  }

  private applyProfile(record: AccountDetails): void {
    this.accountDetails = record;
    this.profileUsername = record.user_profile.profile_username;
    this.gender = record.user_profile.gender;
    this.profileImageUrl = record.user_profile.thumbnail_image;
  }

  /** The participants, once per opening; a failure leaves the grid empty. */
  async initialData(): Promise<void> {
    const answer = await this.contests.getParticipants(this.event.id);
    if (!this.alive) return;
    if (answer.ok) runInAction(() => (this.participants = answer.value));
    else if (__DEV__) console.log('the participants did not load', answer.problem);
  }

  /** Opening the panel: the user name, picture and gender again from the record (empty without one). */
  resetFromProfile(): void {
    const profile = this.accountDetails?.user_profile;
    this.profileUsername = profile?.profile_username ?? '';
    this.profileImageUrl = profile?.thumbnail_image ?? '';
    this.gender = profile?.gender ?? '';
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setCroppedImage(path: string): void {
    this.croppedImagePath = path;
  }

  /**
   * The confirm step, under the progress overlay. A new photo always updates the profile (multipart: photo, gender,
   * user name); otherwise a gender or a typed user name that differs from the record (empty values without one)
   * updates it as JSON. A failed update takes no part; then the participation is posted.
   */
  async confirm(): Promise<ConfirmResult> {
    if (this.busy) return 'ignored';
    this.setBusy(true);
    try {
      if (!(await this.prefs.isInternet())) return 'offline';
      const update = await this.profileUpdate();
      if (update && !update.ok) {
        if (__DEV__) console.log('the profile update failed', update.problem);
        return 'profileFailed';
      }
      return await this.participateApi();
    } finally {
      this.setBusy(false);
    }
  }

  /** The profile update this confirm step needs, sent; none when nothing changed. */
  private async profileUpdate(): Promise<Outcome<unknown> | undefined> {
    const username = this.username || this.profileUsername;
    if (this.croppedImagePath) {
      let form: FormData;
      try {
        form = await toFormData([
          { field: 'image', file: this.croppedImagePath, name: uploadFileName() },
          { field: 'gender', value: this.gender },
          { field: 'profile_username', value: username },
        ]);
      } catch (e) {
        return { ok: false, problem: { kind: 'cannotConnect', detail: `the photo could not be read: ${String(e)}` } };
      }
      return this.accounts.updateUserDetails(form);
    }
    const recordGender = this.accountDetails?.user_profile.gender ?? '';
    const typed = this.username !== '' && this.username !== this.profileUsername;
    if (this.gender === recordGender && !typed) return undefined;
    if (__DEV__) console.log('profile before the update', this.accountDetails?.user_profile.toJson());
    return this.accounts.updateUserDetails({ gender: this.gender, profile_username: username });
  }

  /** Posts the participation; a "vote" text in the answer is shown, anything else changes nothing. */
  private async participateApi(): Promise<ConfirmResult> {
    const answer = await this.contests.participate(this.event.id);
    if (!answer.ok) {
      if (__DEV__) console.log('the participation failed', answer.problem);
      return 'participationFailed';
    }
    if (this.alive) {
      runInAction(() => {
        this.vote = answer.value;
        this.participationDone = true;
      });
    }
    return 'answered';
  }

  private setBusy(busy: boolean): void {
    if (this.alive) runInAction(() => (this.busy = busy));
  }

  dispose(): void {
    this.alive = false;
  }
}
