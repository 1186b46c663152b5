import { apiUri, type QueryMap } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil, type NetworkResult } from '../../network/network_util';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

function langCode(): string {
  return new QuillardenSharedPreferences().getSharePreference().getString('language_code') ?? '';
}

/** Feeds, trending users, the user's own looks and following. */
export class UserLookService {
  private readonly _netUtil = new NetworkUtil();

  async getTrendingLooks(): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/trending-looks/', { lang_code: langCode() }), {
      headers: storedTokenHeaders(false),
    });
  }

  async getNextTrendingLooks(scrollId: string): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/next/', { scroll_id: scrollId, lang_code: langCode() }), {
      headers: storedTokenHeaders(false),
    });
  }

  async getTrendingLooksWithLogin(query: QueryMap): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/user-trending-looks/', query), { headers: storedTokenHeaders(true) });
  }

  async getNextTrendingLooksWithLogin(query: QueryMap): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/user-trending-looks/', query), { headers: storedTokenHeaders(true) });
  }

  async getFollowingLooks(query: QueryMap): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('social/following-feed', query), { headers: storedTokenHeaders(true) });
  }

  async getUserLook(query: QueryMap): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/self-looks/'), { headers: storedTokenHeaders(true), params: query });
  }

  async getTrendingUsers(): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('survey/trendinguseropen/'), { headers: storedTokenHeaders(false) });
  }

  async getFollowUser(body: Record<string, unknown>): Promise<NetworkResult> {
    return this._netUtil.post(apiUri('social/social_follow'), body, storedTokenHeaders(true));
  }
}
