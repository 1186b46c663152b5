/*
 * Reads the user-details answer into typed records and turns them back into JSON.
 * AccountDetails.fromJson hands each half of the answer to the class that owns it, and toJson
 * joins the halves again. A missing required key or a typed value of the wrong type stops the
 * reading with an error, whereas missing optional values get a default. The fields are public and
 * mutable, and toJson writes what they hold at the time of the call.
 */
import { asMap, readBool, readInt, readText, required, type JsonMap } from './json_reader';

/** The name and e-mail of the signed-in account. */
export class FirebaseUserData {
  constructor(
    public name = '',
    public email = '',
  ) {}

  static fromJson(json: unknown): FirebaseUserData {
    const m = asMap(json, 'user');
    return new FirebaseUserData(readText(m, 'name', ''), readText(m, 'email', ''));
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email };
  }
}

/** The user's profile record; also the body with which the profile page saves his edits. */
export class UserProfile {
  name = '';
  birthdate = '';
  nationality = '';
  gender = '';
  country_code = '';
  phone_number = '';
  height = '';
  weight = '';
  primaryjob = '';
  image = '';
  thumbnail_image = '';
  /**
   * Kept as received, without a type check; code that uses it must test its type first.
   */
  data: unknown = '';
  /**
   * The zeros, like the other initial values here, only describe a profile built with new.
   * fromJson replaces those of required keys or throws.
   */
  id = 0;
  user = 0;
  display_profile_info_status = false;
  look_count = 0;
  followers_count = 0;
  following_count = 0;
  profile_description = '';
  /**
   * Unlike the other texts it has no empty default, so a city that was never given stays distinct
   * from an empty one.
   */
  user_city: string | undefined;
  profile_username = '';
  bag_item_count = 0;
  is_verified = false;
  country = '';
  city = '';
  language = '';
  default_card: unknown;

  /**
   * The readers throw at the first bad key, so the caller gets either a fully read profile or an
   * error, never the partly filled p. With several bad keys, the order of these lines decides
   * which one is reported.
   */
  static fromJson(json: unknown): UserProfile {
    const m = asMap(json, 'user_profile');
    const p = new UserProfile();
    p.name = readText(m, 'name', '');
    p.birthdate = readText(m, 'birthdate', '');
    p.nationality = readText(m, 'nationality', '');
    p.gender = readText(m, 'gender', '');
    p.country_code = readText(m, 'country_code', '');
    p.phone_number = readText(m, 'phone_number', '');
    p.height = readText(m, 'height', '');
    p.weight = readText(m, 'weight', '');
    p.primaryjob = readText(m, 'primaryjob', '');
    p.image = readText(m, 'image', required);
    p.thumbnail_image = readText(m, 'thumbnail_image', '');
    // Only null and undefined are replaced; 0, false and an empty text are kept.
    p.data = m.data ?? '';
    p.id = readInt(m, 'id', required);
    p.user = readInt(m, 'user', required);
    p.display_profile_info_status = readBool(m, 'display_profile_info_status', false);
    p.look_count = readInt(m, 'look_count', required);
    p.followers_count = readInt(m, 'followers_count', required);
    p.following_count = readInt(m, 'following_count', required);
    p.profile_description = readText(m, 'profile_description', '');
    p.user_city = readText(m, 'user_city', undefined);
    p.profile_username = readText(m, 'profile_username', required);
    p.bag_item_count = readInt(m, 'bag_item_count', required);
    p.is_verified = readBool(m, 'is_verified', required);
    p.country = readText(m, 'country', required);
    p.city = readText(m, 'city', required);
    p.language = readText(m, 'language', required);
    // Turns null into undefined, so absence has one form in memory; toJson turns it back into
    // null.
    p.default_card = m.default_card ?? undefined;
    return p;
  }

  /**
   * Writes all 28 keys, whether or not they were in the JSON that was read. "default_address" is a
   * constant null because no field holds it, so an address present on reading is not sent back.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      birthdate: this.birthdate,
      nationality: this.nationality,
      gender: this.gender,
      country_code: this.country_code,
      phone_number: this.phone_number,
      height: this.height,
      weight: this.weight,
      primaryjob: this.primaryjob,
      image: this.image,
      thumbnail_image: this.thumbnail_image,
      data: this.data,
      id: this.id,
      user: this.user,
      display_profile_info_status: this.display_profile_info_status,
      look_count: this.look_count,
      followers_count: this.followers_count,
      following_count: this.following_count,
      profile_description: this.profile_description,
      user_city: this.user_city ?? null,
      profile_username: this.profile_username,
      bag_item_count: this.bag_item_count,
      is_verified: this.is_verified,
      country: this.country,
      city: this.city,
      language: this.language,
      default_address: null,
      default_card: this.default_card ?? null,
    };
  }
}

/** The answer of the user-details call. */
export class AccountDetails {
  constructor(
    public user_profile: UserProfile,
    public user: FirebaseUserData,
  ) {}

  static fromJson(json: unknown): AccountDetails {
    const m = asMap(json, 'account details');
    return new AccountDetails(UserProfile.fromJson(m.user_profile), FirebaseUserData.fromJson(m.user ?? {}));
  }

  toJson(): JsonMap {
    return { user_profile: this.user_profile.toJson(), user: this.user.toJson() };
  }
}
