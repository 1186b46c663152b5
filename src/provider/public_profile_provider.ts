import { action, makeObservable, observable, observableRef } from 'mobx';

import { offsetPages, PagedList } from '../helper/paged_list';
import { asMap, FormatError } from '../model/json_reader';
import { Look } from '../model/look';
import { PublicProfileDetailResponce } from '../model/publicuser/public_profile_detail_responce';
import { ErrorHelper } from '../network/error_helper';
import { readOutcome, type Outcome } from '../network/outcome';
import { languageCode } from '../network/plain_client';
import type { QuillardenApplication } from '../quillarden_application';
import type { PublicUserDetailService } from '../ui/social/public_user_detail_service';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';
import { followFromProfile } from './follow_user';

/** The looks of a page of "search/public-looks/" ("result"). */
export function readLooks(body: unknown): Look[] {
  const result = asMap(body, 'looks page').result;
  if (!Array.isArray(result)) throw new FormatError('"result" is not a list');
  return result.map((item) => Look.fromJson(item));
}

/**
 * Another user's public profile: his record (fetched once), his published looks paged by 24 (the first page with
 * the language, refreshed by a pull), and following him.
 */
export class PublicProfileProvider {
  profileDetail = new PublicProfileDetailResponce();
  errorMessage = '';
  isLoading = false;
  profileStatus = NetWorkResponseStatus.ResponseEmpty;
  readonly looks: PagedList<Look>;

  constructor(
    readonly publicUserDetailService: PublicUserDetailService,
    readonly userId: string,
  ) {
    this.looks = new PagedList({
      source: offsetPages((from) => this.fetchLooks(from), { endOnEmptyPage: true }),
    });
    makeObservable<PublicProfileProvider, 'settleProfile'>(this, {
      profileDetail: observableRef,
      errorMessage: observable,
      isLoading: observable,
      profileStatus: observable,
      closeErrorWidget: action,
      settleProfile: action,
    });
  }

  /** The page is shown: the profile and the first page of looks, side by side (once for the page). */
  open(): void {
    void this.getUserDetail(this.userId);
    void this.looks.start();
  }

  private async fetchLooks(from: number): Promise<Outcome<Look[]>> {
    const query: Record<string, string> =
      from === 0
        ? { user_id: this.userId, from: '0', lang_code: languageCode() ?? '' }
        : { user_id: this.userId, from: String(from) };
    const answer =
      from === 0
        ? await this.publicUserDetailService.getUserLooks(query)
        : await this.publicUserDetailService.getNextUserLooks(query);
    return readOutcome(answer, readLooks);
  }

  async getUserDetail(id: string): Promise<void> {
    this.settleProfile({ loading: true });
    const answer = readOutcome(await this.publicUserDetailService.getUserDetail(id), (body) => {
      const record = PublicProfileDetailResponce.fromJson(body);
      return makeObservable(record, { is_following: observable });
    });
    if (answer.ok) this.settleProfile({ record: answer.value });
    else if (answer.problem.kind === 'notSignedIn') this.settleProfile({});
    else this.settleProfile({ error: new ErrorHelper().getErrorType(answer.problem) });
  }

  private settleProfile({
    loading = false,
    record,
    error,
  }: {
    loading?: boolean;
    record?: PublicProfileDetailResponce;
    error?: string;
  }): void {
    this.isLoading = loading;
    if (record) {
      this.profileDetail = record;
      this.profileStatus = NetWorkResponseStatus.ResponseData;
    }
    if (error !== undefined) {
      this.profileStatus = NetWorkResponseStatus.ResponseError;
      this.errorMessage = error;
    }
  }

  /** The pull-down: the looks again from the first page (the profile is not fetched again). */
  looksRefresh(): Promise<void> {
    return this.looks.refresh();
  }

  /**
   * The header's follow button. Before the profile has arrived there is no follow state: nothing happens. Then the
   * one follow rule: the button flips at once and the answer decides, with the app-wide following count.
   */
  onClickOfUserFollow(application: QuillardenApplication): void {
    const profile = this.profileDetail;
    if (profile.is_following === undefined) return;
    void followFromProfile(profile, application, this.publicUserDetailService);
  }

  closeErrorWidget(): void {
    this.errorMessage = '';
  }

  dispose(): void {
    this.looks.dispose();
  }
}
