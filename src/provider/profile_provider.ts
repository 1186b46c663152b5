import { action, makeObservable, observableRef } from 'mobx';

import { AccountDetails } from '../model/account_details';
import { readOutcome } from '../network/outcome';
import type { QuillardenApplication } from '../quillarden_application';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { AccountDetailService } from '../ui/profile/account_details/account_detail_service';
import { UserLookService } from '../ui/social/user_look_service';

/**
 * The own profile page's model: when its page is shown it asks for the profile record (stored as the user's name and
 * picture, and handed to the app-wide state) and the first page of his own looks (for the app-wide state).
 * Replies that are errors change nothing.
 */
export class ProfileProvider {
  readonly userLookService: UserLookService;
  applicationProvider: QuillardenApplication | undefined = undefined;
  lookResult: unknown[] = [];
  private disposed = false;

  constructor(
    readonly accountDetailService = new AccountDetailService(),
    userLookService = new UserLookService(),
  ) {
    this.userLookService = userLookService;
    makeObservable<ProfileProvider, 'setLookResult'>(this, {
      lookResult: observableRef,
      setLookResult: action,
    });
  }

  /** The page is shown: the profile record and the first own looks, side by side (once for the page). */
  open(): void {
    void this.getUserDetails();
    void this.getUserLooks();
  }

  updateApplicationProvider(application: QuillardenApplication): void {
    this.applicationProvider = application;
  }

  private async getUserDetails(): Promise<void> {
    const answer = readOutcome(await this.accountDetailService.getUserDetails(), (body) =>
      AccountDetails.fromJson(body),
    );
    if (!answer.ok || this.disposed) return;
    const prefs = new QuillardenSharedPreferences();
    prefs.updateUserName(answer.value.user_profile.name);
    prefs.setUserImage(answer.value.user_profile.image);
    this.applicationProvider?.updateUserDetails(answer.value);
  }

  /** The first page of own looks, for the app-wide state. */
  async getUserLooks(): Promise<void> {
    const answer = await this.userLookService.getUserLook({ from: 0 });
    if (this.disposed || !answer.ok) return;
    const result = (answer.value as { result?: unknown } | null)?.result;
    if (!Array.isArray(result)) return;
    this.setLookResult(result);
    this.applicationProvider?.updateUserLooks(result);
  }

  private setLookResult(result: unknown[]): void {
    this.lookResult = result;
  }

  dispose(): void {
    this.disposed = true;
  }
}
