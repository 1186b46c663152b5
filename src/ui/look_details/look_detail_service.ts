import { apiUri, idSegment } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import { failure, type Outcome } from '../../network/outcome';

/** One look's page: the look with its products, and its like, product like and follow toggles. */
export class LookDetailService {
  private readonly _netUtil = new NetworkUtil();

  /** The look of `id` (at the host's root); an id that is not digits sends nothing and is the 'notFound' problem. */
  async getLookDetail(id: unknown): Promise<Outcome<unknown>> {
    const segment = idSegment(id);
    if (!segment) return failure('notFound', { detail: 'the look id is not digits' });
    return this._netUtil.get(apiUri(`looks/lookdetail/${segment}`, undefined, ''), {
      headers: storedTokenHeaders(true),
    });
  }

  /** {"looks_id": id text}; the service toggles the like and answers "like" when the look is liked now. */
  async lookLikeOrDisLike(body: Record<string, string>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/like_or_dislike'), body, storedTokenHeaders(true), { pragma: body });
  }

  /** {"products_id": the product's id}; the service toggles the product like. */
  async productLikeOrDisLike(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/product_like_or_dislike'), body, storedTokenHeaders(true));
  }

  /** {"following_user_id": the author's id}; the service toggles the follow and answers "Follow" or "Unfollow". */
  async getFollowUser(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/social_follow'), body, storedTokenHeaders(true));
  }
}
