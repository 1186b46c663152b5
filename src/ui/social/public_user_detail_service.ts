/*
 * Sends the requests that concern other users and hands back each Outcome without reading its
 * body. The class keeps no paging state: offsets and cursors come in with every call. Most methods
 * ask storedTokenHeaders for headers with true, while the public profile asks with false.
 */
import { apiUri, idSegment, type QueryMap } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import { failure, type Outcome } from '../../network/outcome';

/** Other users' profiles, looks and follower lists, and look view counts. */
export class PublicUserDetailService {
  private readonly _netUtil = new NetworkUtil();

  async updateLookViewCount(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('looks/increase-view-count', undefined, ''), body, storedTokenHeaders(true));
  }

  /**
   * `from` may be a number or text and is sent as text either way, so 20 and "20" make the same
   * request.
   */
  async getSearchFollower(from: number | string, text: string, userId: string): Promise<Outcome<unknown>> {
    const query = { from: String(from), text, user_id: userId };
    return this._netUtil.get(apiUri('search/follower/', query), { headers: storedTokenHeaders(true) });
  }

  async getSearchFollowing(from: number | string, text: string, userId: string): Promise<Outcome<unknown>> {
    const query = { from: String(from), text, user_id: userId };
    return this._netUtil.get(apiUri('search/following/', query), { headers: storedTokenHeaders(true) });
  }

  async getFollowUser(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/social_follow'), body, storedTokenHeaders(true));
  }

  async getUserLooks(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/public-looks/'), { headers: storedTokenHeaders(true), params: query });
  }

  /**
   * Sends the same request as getUserLooks; which page comes back depends on `query` alone, so the
   * caller has to put the position in it.
   */
  async getNextUserLooks(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/public-looks/'), { headers: storedTokenHeaders(true), params: query });
  }

  /** The public profile of a user; an id that is not digits sends nothing and is the 'notFound' problem. */
  async getUserDetail(userId: string): Promise<Outcome<unknown>> {
    // The id becomes part of the path, not a query value, so it goes through idSegment first. A
    // refused id comes back as a failed Outcome, which callers can handle like a failed request.
    const segment = idSegment(userId);
    const result = segment
      ? await this._netUtil.get(apiUri(`/web/public-profile/${segment}`, undefined, ''), {
          headers: storedTokenHeaders(false),
        })
      : failure('notFound', { detail: 'the user id is not digits' });
    // Logged in development builds only, and after failures as well as successes.
    if (__DEV__) console.log('completed');
    return result;
  }
}
