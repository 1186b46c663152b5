import { asMap, FormatError, readBool, readInt, required } from '../../model/json_reader';
import { Look } from '../../model/look';
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil, type NetworkResult } from '../../network/network_util';
import { getJson, listOf } from '../category_list/category_service';

/** The hashtag's id and counts, as the page of looks tells them. */
export type HashtagData = { id: number; post_count: number; followers_count: number };

export type HashtagPage = { looks: Look[]; hashtag: HashtagData | undefined };

/** The looks of a hashtag, its follow state, following it, and attaching hashtags to a look. */
export class HashtagService {
  private readonly netUtil = new NetworkUtil();

  /** A page of the looks that carry `name` (without "#"); open to guests. */
  async getHashtagLooks(name: string, from: number): Promise<HashtagPage> {
    const body = await getJson(
      'search/hashtags_looks_by_hashtagsname/',
      { hashtags_name: name, from: String(from) },
      { Accept: 'application/json' },
    );
    const m = asMap(body, 'answer');
    const looks = listOf(m.look_data, 'result').map((look) => Look.fromJson(look));
    const data = listOf(m.hashtag_data, 'result');
    const first = data.length > 0 ? asMap(data[0], 'hashtag') : undefined;
    const hashtag = first && {
      id: readInt(first, 'id', required),
      post_count: readInt(first, 'post_count', required),
      followers_count: readInt(first, 'followers_count', required),
    };
    return { looks, hashtag };
  }

  /** Whether the signed-in user follows the hashtag; undefined when the answer says nothing. Needs a token. */
  async isFollowing(hashtagId: number): Promise<boolean | undefined> {
    const body = await getJson('search/hash_following', { hashtag_id: String(hashtagId) }, storedTokenHeaders(true));
    const result = listOf(body, 'result');
    if (result.length === 0) return undefined;
    const following = readBool(asMap(result[0], 'follow state'), 'is_following', undefined);
    if (following === undefined) throw new FormatError('"is_following" is missing');
    return following;
  }

  /** Follows or unfollows; fails at once, sending nothing, when no token is stored. */
  async hashtagFollowFollowing(body: { hashtagid: number }): Promise<NetworkResult> {
    return this.netUtil.post(apiUri('social/hashtags_follow'), body, storedTokenHeaders(true));
  }

  /** Attaches hashtags to a look ({"looksid_id", "hashtags"}); fails at once when no token is stored. */
  async hashtagCreate(body: Record<string, unknown>): Promise<NetworkResult> {
    return this.netUtil.post(apiUri('looks/create_hashtags/'), body, storedTokenHeaders(true));
  }
}
