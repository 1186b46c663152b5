import { asMap, FormatError, readBool, readInt, required } from '../../model/json_reader';
import { Look } from '../../model/look';
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { NetworkUtil } from '../../network/network_util';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, listOf } from '../../network/plain_client';

/** The hashtag's id and counts, as the page of looks tells them. */
export type HashtagData = { id: number; post_count: number; followers_count: number };

export type HashtagPage = { looks: Look[]; hashtag: HashtagData | undefined };

/** The looks of a hashtag, its follow state, following it, and attaching hashtags to a look. */
export class HashtagService {
  private readonly netUtil = new NetworkUtil();

  /** A page of the looks that carry `name` (without "#"); open to guests. */
  async getHashtagLooks(name: string, from: number): Promise<Outcome<HashtagPage>> {
    const answer = await getJson('search/hashtags_looks_by_hashtagsname/', { hashtags_name: name, from: String(from) });
    return readOutcome(answer, (body) => {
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
    });
  }

  /** Whether the signed-in user follows the hashtag; undefined when the answer says nothing. Needs a token. */
  async isFollowing(hashtagId: number): Promise<Outcome<boolean | undefined>> {
    const answer = await getJson('search/hash_following', { hashtag_id: String(hashtagId) }, { token: 'required' });
    return readOutcome(answer, (body) => {
      const result = listOf(body, 'result');
      if (result.length === 0) return undefined;
      const following = readBool(asMap(result[0], 'follow state'), 'is_following', undefined);
      if (following === undefined) throw new FormatError('"is_following" is missing');
      return following;
    });
  }

  /** Follows or unfollows; the answer's "follow" tells how it ended. Needs a token. */
  hashtagFollowFollowing(body: { hashtagid: number }): Promise<Outcome<unknown>> {
    return this.netUtil.post(apiUri('social/hashtags_follow'), body, storedTokenHeaders(true));
  }

  /** Attaches hashtags to a look ({"looksid_id", "hashtags"}); needs a token. */
  hashtagCreate(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this.netUtil.post(apiUri('looks/create_hashtags/'), body, storedTokenHeaders(true));
  }
}
