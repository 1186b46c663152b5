/*
 * Reads a public profile from decoded JSON into a mutable record and writes it back under the same
 * keys. Identity, counts, picture and the two flags must be present, or the whole profile is
 * rejected with a FormatError; name, nationality and description may be absent.
 */
import { asMap, readBool, readInt, readText, required, type JsonMap } from '../json_reader';

/** Another user's public profile, as "/web/public-profile/<id>" sends it. */
export class PublicProfileDetailResponce {
  user = 0;
  profile_username = '';
  name = '';
  following_count = 0;
  followers_count = 0;
  profile_description: string | undefined;
  nationality = '';
  image = '';
  is_verified = false;
  /** Whether the signed-in user follows this user; undefined before the profile has arrived. */
  is_following: boolean | undefined;

  static fromJson(json: unknown): PublicProfileDetailResponce {
    const m = asMap(json, 'public profile');
    const r = new PublicProfileDetailResponce();
    r.user = readInt(m, 'user', required);
    r.profile_username = readText(m, 'profile_username', required);
    r.name = readText(m, 'name', '');
    // Required means neither missing nor null: a count of 0 passes, as does a flag that is false.
    r.following_count = readInt(m, 'following_count', required);
    r.followers_count = readInt(m, 'followers_count', required);
    r.profile_description = readText(m, 'profile_description', undefined);
    r.nationality = readText(m, 'nationality', '');
    r.image = readText(m, 'image', required);
    r.is_verified = readBool(m, 'is_verified', required);
    // A parsed profile therefore holds true or false here; undefined occurs only in a record built
    // without fromJson or changed later.
    r.is_following = readBool(m, 'is_following', required);
    return r;
  }

  /**
   * An undefined is_following is written as null, which fromJson treats as missing and refuses, so
   * only a record with that flag set can be read back.
   */
  toJson(): JsonMap {
    return {
      user: this.user,
      profile_username: this.profile_username,
      name: this.name,
      following_count: this.following_count,
      followers_count: this.followers_count,
      profile_description: this.profile_description ?? null,
      nationality: this.nationality,
      image: this.image,
      is_verified: this.is_verified,
      is_following: this.is_following ?? null,
    };
  }
}
