import { action, makeObservable, observable, runInAction } from 'mobx';

import { toggleFollow } from '../helper/follow';
import { idSegment } from '../network/addresses';
import { isJsonMap, type JsonMap } from '../model/json_reader';
import type { Outcome } from '../network/outcome';
import type { LookDetailService } from '../ui/look_details/look_detail_service';
import { readCount, saysLookMissing } from '../ui/look_details/look_detail_texts';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';

/** What the look page is pushed with. */
export type LookDetailArguments = {
  /** The look's id: its text form names the look; the value itself tags the picture. */
  look_id?: unknown;
  /** The look's picture, shown before the answer arrives. */
  look_image?: string;
  /** Products to show as they are: nothing is fetched. */
  products?: readonly unknown[];
};

const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/**
 * The look page's state: the look-detail answer (changed in place by the like and follow toggles), the products
 * it lists (the tagged ones, then the similar ones) and the status of the load.
 */
export class LookDetailProvider {
  netWorkResponseStatus: NetWorkResponseStatus | undefined = undefined;
  lookDetailResponse: JsonMap | undefined = undefined;
  /** Turns over after each handled like, so the like views redraw. */
  likeRefresh = false;
  productList: JsonMap[] = [];
  private alive = true;

  constructor(
    readonly service: LookDetailService,
    readonly args: LookDetailArguments,
  ) {
    makeObservable<LookDetailProvider, 'apply'>(this, {
      netWorkResponseStatus: observable,
      lookDetailResponse: observable,
      likeRefresh: observable,
      productList: observable,
      apply: action,
    });
    if (args.products !== undefined) {
      // The products were handed over: nothing to fetch, the page shows them at once.
      this.productList = mapsOf(args.products);
      this.netWorkResponseStatus = NetWorkResponseStatus.ResponseData;
    }
  }

  /** The page's first load, once it is shown: the look, unless the page was given its products. */
  start(): void {
    if (this.args.products === undefined) void this.getLookDetiails();
  }

  /** The answer's look; none before a data answer, or when the page was given its products. */
  get look(): JsonMap | undefined {
    const look = this.lookDetailResponse?.look;
    return isJsonMap(look) ? look : undefined;
  }

  get isFollowing(): boolean {
    return this.lookDetailResponse?.is_following === true;
  }

  /** Loads the look once; an id that is not digits is not asked for and shows the not-found view. */
  async getLookDetiails(): Promise<void> {
    if (idSegment(this.args.look_id) === undefined) {
      this.apply(NetWorkResponseStatus.ResponseError);
      return;
    }
    const answer = await this.service.getLookDetail(this.args.look_id);
    if (!this.alive) return;
    if (!answer.ok) {
      this.apply(
        answer.problem.kind === 'notSignedIn'
          ? NetWorkResponseStatus.ResponseEmpty
          : NetWorkResponseStatus.NetworkError,
      );
      return;
    }
    const value = answer.value;
    if (!isJsonMap(value)) this.apply(NetWorkResponseStatus.NetworkError);
    else if (saysLookMissing(value) || !isJsonMap(value.look)) this.apply(NetWorkResponseStatus.ResponseError);
    else this.apply(NetWorkResponseStatus.ResponseData, value);
  }

  private apply(status: NetWorkResponseStatus, answer?: JsonMap): void {
    if (answer) {
      this.lookDetailResponse = answer;
      // The observable answer's own product records, so a like changes the one record the tile reads.
      const stored = this.lookDetailResponse;
      this.productList = [...mapsOf(stored.tagproducts), ...mapsOf(stored.similarproducts)];
    }
    this.netWorkResponseStatus = status;
  }

  /** The like button of the look has flipped itself; the service toggles the like. */
  async onClickOfLookLike(look: JsonMap): Promise<void> {
    const answer = await this.service.lookLikeOrDisLike({ looks_id: String(look.id) });
    if (!this.alive) return;
    const response = this.lookDetailResponse;
    if (!response) return;
    runInAction(() => {
      if (!('is_liked' in response)) {
        response.is_liked = true;
      } else {
        if (!answer.ok) return;
        const liked = isJsonMap(answer.value) && String(answer.value.like).toLowerCase() === 'like';
        response.is_liked = liked;
        look.like_count = readCount(look.like_count) + (liked ? 1 : -1);
      }
      this.likeRefresh = !this.likeRefresh;
    });
  }

  onClickOfLookDislike(look: JsonMap): Promise<void> {
    return this.onClickOfLookLike(look);
  }

  /** The heart of a product has flipped itself; its record changes only when the service took the toggle. */
  async onClickOfLike(product: JsonMap): Promise<void> {
    const answer = await this.service.productLikeOrDisLike({ products_id: product.product_id });
    if (!this.alive) return;
    runInAction(() => {
      if (answer.ok) product.product_liked = product.product_liked === undefined ? true : !product.product_liked;
      this.likeRefresh = !this.likeRefresh;
    });
  }

  /** Follows the author: the button flips at once; a "Follow" answer keeps it, any other answer or failure not. */
  onClickOfFollowUser(): Promise<boolean | undefined> {
    return this.toggleAuthorFollow((answer) => (answer.ok ? answer.value === 'Follow' : undefined));
  }

  /** Unfollows the author: the button flips at once, and a failed request turns it back. */
  onClickOfUserFollow(): Promise<boolean | undefined> {
    return this.toggleAuthorFollow((answer) => (answer.ok ? false : undefined));
  }

  private toggleAuthorFollow(read: (answer: Outcome<unknown>) => boolean | undefined) {
    const response = this.lookDetailResponse;
    const look = this.look;
    if (!response || !look) return Promise.resolve(undefined);
    return toggleFollow({
      target: response,
      isFollowing: () => response.is_following === true,
      show: (following) => runInAction(() => (response.is_following = following)),
      send: () => this.service.getFollowUser({ following_user_id: look.user_id }),
      read,
    });
  }

  dispose(): void {
    this.alive = false;
  }
}
