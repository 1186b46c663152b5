import { asMap, FormatError, readBool, readInt, readText, type JsonMap } from '../json_reader';

/** One row of a follow list: the other user and whether the signed-in user follows him. */
export class Results {
  username: string | undefined;
  name: string | undefined;
  user_profile_image: string | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  /** The follower (the row's user in the follower list). */
  user_id: number | undefined;
  /** The followed user (the row's user in the following list). */
  following_user_id: number | undefined;
  is_following: boolean | undefined;

  static fromJson(json: unknown): Results {
    const m = asMap(json, 'follow row');
    const r = new Results();
    r.username = readText(m, 'username', undefined);
    r.name = readText(m, 'name', undefined);
    r.user_profile_image = readText(m, 'user_profile_image', undefined);
    r.created_at = readText(m, 'created_at', undefined);
    r.updated_at = readText(m, 'updated_at', undefined);
    r.user_id = readInt(m, 'user_id', undefined);
    r.following_user_id = readInt(m, 'following_user_id', undefined);
    r.is_following = readBool(m, 'is_following', undefined);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of FOLLOW_ROW_KEYS) if (this[key] !== undefined) out[key] = this[key];
    return out;
  }
}

const FOLLOW_ROW_KEYS = [
  'username',
  'name',
  'user_profile_image',
  'created_at',
  'updated_at',
  'user_id',
  'following_user_id',
  'is_following',
] as const;

/** One page of a follow list: its rows under "result" (absent: no rows). */
export class FollowingListResponce {
  constructor(public result: Results[] | undefined) {}

  static fromJson(json: unknown): FollowingListResponce {
    const m = asMap(json, 'follow list');
    if (m.result === undefined || m.result === null) return new FollowingListResponce(undefined);
    if (!Array.isArray(m.result)) throw new FormatError('"result" is not a list');
    return new FollowingListResponce(m.result.map((row) => Results.fromJson(row)));
  }

  toJson(): JsonMap {
    return this.result === undefined ? {} : { result: this.result.map((row) => row.toJson()) };
  }
}
