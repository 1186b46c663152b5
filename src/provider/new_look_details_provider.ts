import { action, makeObservable, observable } from 'mobx';

import { isJsonMap, type JsonMap } from '../model/json_reader';
import { lookArgument, type Look } from '../model/look';
import { TrendingLooksResponse } from '../model/response/trending_looks_response';
import { readOutcome } from '../network/outcome';
import { LookDetailService } from '../ui/look_details/look_detail_service';
import { readCount, saysLookMissing } from '../ui/look_details/look_detail_texts';
import { PublicUserDetailService } from '../ui/social/public_user_detail_service';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';

/** The service's answer to a view-count batch it has counted. */
export const VIEW_COUNT_INCREASED = 'view count is increased successfully';

/** The look of a look-detail answer as a look record: its count may be text, its author id a number. */
function lookOfDetail(answer: JsonMap): Look | undefined {
  if (saysLookMissing(answer) || !isJsonMap(answer.look)) return undefined;
  const look = answer.look;
  return lookArgument({
    ...look,
    user_id: look.user_id === undefined || look.user_id === null ? undefined : String(look.user_id),
    like_count: readCount(look.like_count),
    is_liked: answer.is_liked === true,
  });
}

/**
 * The look pager's state: the opened look first, then its author's public looks, and the batch of viewed looks,
 * sent once when the page ends. Opened from a launch link it knows only the look's id: it fetches the look first.
 */
export class NewLookDetailsProvider {
  readonly publicUserDetailService = new PublicUserDetailService();
  userLookResponseStatus: NetWorkResponseStatus | undefined = undefined;
  /** The launch link's look could not be found (or loaded). */
  lookMissing = false;
  looks: Look[] = [];
  /** The ids of the viewed looks, of the type they came with (text from a link, a number from a record). */
  readonly viewedLooks: unknown[] = [];
  private readonly opened: { from: 'look_detail'; look: Look } | { from: 'deep_link'; id: unknown } | undefined;
  private alive = true;
  /** Only a page that was shown reports its views (a model made for a render that was dropped does not). */
  private started = false;

  constructor(
    readonly args: unknown,
    private readonly lookDetailService: LookDetailService = new LookDetailService(),
  ) {
    makeObservable<NewLookDetailsProvider, 'settle' | 'opening'>(this, {
      userLookResponseStatus: observable,
      lookMissing: observable,
      looks: observable,
      settle: action,
      opening: action,
    });
    const map = isJsonMap(args) ? args : {};
    const look = map.from === 'look_detail' ? lookArgument(map.look) : undefined;
    if (look) {
      this.opened = { from: 'look_detail', look };
      this.looks.push(look);
      this.viewedLooks.push(look.id);
    } else if (map.from === 'deep_link') {
      this.opened = { from: 'deep_link', id: map.look_id };
      this.viewedLooks.push(map.look_id);
    }
  }

  /** What the page gives its opener when it closes: the first look's like, false without one. */
  get firstLiked(): boolean {
    return this.looks[0]?.is_liked ?? false;
  }

  /** The page's first loads, once it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const opened = this.opened;
    if (opened?.from === 'look_detail') void this.getUserLooks(opened.look.user_id);
    else if (opened?.from === 'deep_link') void this.openLinkedLook(opened.id);
  }

  private async openLinkedLook(id: unknown): Promise<void> {
    const answer = await this.lookDetailService.getLookDetail(id);
    if (!this.alive) return;
    const look = answer.ok && isJsonMap(answer.value) ? lookOfDetail(answer.value) : undefined;
    if (!look) {
      this.opening(undefined);
      return;
    }
    this.opening(look);
    await this.getUserLooks(look.user_id);
  }

  private opening(look: Look | undefined): void {
    if (look) this.looks.push(look);
    else {
      this.lookMissing = true;
      this.userLookResponseStatus = NetWorkResponseStatus.ResponseError;
    }
  }

  /** The first page of the author's public looks, after the opened look (which is not listed twice). */
  async getUserLooks(userId: string): Promise<void> {
    const answer = readOutcome(await this.publicUserDetailService.getUserLooks({ user_id: userId, from: 0 }), (v) =>
      TrendingLooksResponse.fromJson(v),
    );
    if (!this.alive) return;
    if (answer.ok) this.settle(NetWorkResponseStatus.ResponseData, answer.value.result);
    else
      this.settle(
        answer.problem.kind === 'notSignedIn'
          ? NetWorkResponseStatus.ResponseEmpty
          : NetWorkResponseStatus.ResponseError,
      );
  }

  private settle(status: NetWorkResponseStatus, looks: readonly Look[] = []): void {
    const first = this.looks[0]?.id;
    this.looks.push(...looks.filter((look) => look.id !== first));
    this.userLookResponseStatus = status;
  }

  /** Posts a non-empty batch of viewed looks; the service's success text empties the batch. */
  async updateViewCount(ids: unknown[]): Promise<void> {
    if (ids.length === 0) return;
    const answer = await this.publicUserDetailService.updateLookViewCount({ ids: [...ids] });
    if (answer.ok && Array.isArray(answer.value) && answer.value[0] === VIEW_COUNT_INCREASED) ids.length = 0;
  }

  /** The report of the viewed looks, once the route has ended (it completes when its answer was handled). */
  viewCountReport: Promise<void> | undefined;

  /** The route ends: the viewed looks are reported, once. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    if (this.started) this.viewCountReport = this.updateViewCount(this.viewedLooks);
  }
}
