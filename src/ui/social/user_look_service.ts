/*
 * Builds the requests for look feeds, trending users and following, and returns each Outcome as it
 * arrives. The open calls ask for headers with false, and those for looks add the language
 * themselves. The calls for a signed-in user ask with true and leave the whole query or body to
 * the caller.
 */
import { apiUri, type QueryMap } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import type { Outcome } from '../../network/outcome';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

/**
 * Read from the preferences on every call, so a changed language applies from the next request;
 * without a stored code the result is an empty string.
 */
function langCode(): string {
  return new QuillardenSharedPreferences().getSharePreference().getString('language_code') ?? '';
}

/** Feeds, trending users, the user's own looks and following. */
export class UserLookService {
  private readonly _netUtil = new NetworkUtil();

  async getTrendingLooks(): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/trending-looks/', { lang_code: langCode() }), {
      headers: storedTokenHeaders(false),
    });
  }

  /**
   * Continues the open feed from the scroll id the caller kept from an earlier answer, and sends
   * the language again.
   */
  async getNextTrendingLooks(scrollId: string): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/next/', { scroll_id: scrollId, lang_code: langCode() }), {
      headers: storedTokenHeaders(false),
    });
  }

  async getTrendingLooksWithLogin(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/user-trending-looks/', query), { headers: storedTokenHeaders(true) });
  }

  /**
   * The address is the same as for the first page, so only `query` can move the feed forward.
   */
  async getNextTrendingLooksWithLogin(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/user-trending-looks/', query), { headers: storedTokenHeaders(true) });
  }

  async getFollowingLooks(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('social/following-feed', query), { headers: storedTokenHeaders(true) });
  }

  async getUserLook(query: QueryMap): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/self-looks/'), { headers: storedTokenHeaders(true), params: query });
  }

  /**
   * Takes no parameters, not even the language.
   */
  async getTrendingUsers(): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('survey/trendinguseropen/'), { headers: storedTokenHeaders(false) });
  }

  async getFollowUser(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('social/social_follow'), body, storedTokenHeaders(true));
  }
}
