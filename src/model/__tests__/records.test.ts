/*
 * Checks the reading and writing of the look, account, crop image and replay records. Fixed
 * examples settle defaults, error messages and the order of written keys, often by spreading one
 * changed key over a small valid object. A property test then feeds generated JSON to four of the
 * parsers and accepts a record or a FormatError. A missing optional value is undefined or a
 * default in memory, while toJson still writes its key, with null or that default.
 */
import fc from 'fast-check';

import { AccountDetails, UserProfile } from '../account_details';
import { FormatError } from '../json_reader';
import { isVideoLook, Look } from '../look';
import { ReplayLook } from '../replay/replay_look';
import { LookSaveCropImageResponse } from '../response/look_save_crop_image_response';
import { TrendingLooksResponse } from '../response/trending_looks_response';

// The keys of each record's toJson, in the order the service expects them.
// prettier-ignore
const LOOK_KEYS = [
  'id', 'user_id', 'username', 'image', 'description', 'like_count', 'view_count', 'is_liked', 'uimage_url',
  'ai_effect', 'profile_username', 'profile_image', 'fire', 'effect_category', 'published', 'hashtags',
  'effect_name', 'thumbnail_image', 'subcategory', 'name', 'image_url',
];
// prettier-ignore
const PROFILE_KEYS = [
  'name', 'birthdate', 'nationality', 'gender', 'country_code', 'phone_number', 'height', 'weight', 'primaryjob',
  'image', 'thumbnail_image', 'data', 'id', 'user', 'display_profile_info_status', 'look_count', 'followers_count',
  'following_count', 'profile_description', 'user_city', 'profile_username', 'bag_item_count', 'is_verified',
  'country', 'city', 'language', 'default_address', 'default_card',
];
const CROP_KEYS = ['id', 'image', 'published', 'user_id', 'description', 'created_at', 'tagged'];

/**
 * Holds just the twelve keys that UserProfile.fromJson requires, so removing or nulling any of
 * them makes the reading fail. The 0 and the false count as present values. The tests share this
 * object and must copy it, not change it.
 */
const profile = {
  image: 'https://x/p.png',
  id: 3,
  user: 9,
  look_count: 1,
  followers_count: 2,
  following_count: 3,
  profile_username: 'ann',
  bag_item_count: 0,
  is_verified: false,
  country: 'India',
  city: 'Mumbai',
  language: 'en',
};

describe('Look', () => {
  test('{"id": 5} alone: defaults and absent optionals', () => {
    const look = Look.fromJson({ id: 5 });
    expect(look).toMatchObject({ id: 5, user_id: '', image: '', like_count: 0, is_liked: false, fire: false });
    expect(look.uimage_url).toBeUndefined();
    expect(look.effect_name).toBeUndefined();
    expect(look.thumbnail_image).toBeUndefined();
    expect(look.subcategory).toBeUndefined();
    const json = look.toJson();
    // All 21 keys are written although only "id" was given. Comparing the key arrays checks the
    // order as well as the names.
    expect(Object.keys(json)).toEqual(LOOK_KEYS);
    expect(json.user_id).toBe('');
    expect(json.uimage_url).toBeNull();
  });

  // Three different outcomes: an empty text becomes 0, an integer stays, and null means absent.
  // Any other text, such as 'x' in the next table, is an error.
  test.each([
    ['', 0],
    [7, 7],
    [null, undefined],
  ])('subcategory %j reads as %j', (value, expected) => {
    expect(Look.fromJson({ id: 1, subcategory: value }).subcategory).toBe(expected);
  });

  test.each([
    [{ user_id: 5 }, '"user_id" is not a text'],
    [{ id: '5' }, '"id" is not an integer'],
    [{ id: 1.5 }, '"id" is not an integer'],
    [{ is_liked: 1 }, '"is_liked" is not a boolean'],
    [{ subcategory: 'x' }, '"subcategory" is not an integer'],
  ])('%j is malformed', (extra, message) => {
    // Given an error object, toThrow compares the message, so the texts in the table must match
    // exactly. The spread comes last, so an "id" in the row replaces the valid 1.
    expect(() => Look.fromJson({ id: 1, ...extra })).toThrow(new FormatError(message));
  });

  test.each([
    ['https://x/a.mp4', true],
    ['https://x/a.mp4?sig=1', true],
    ['https://x/a.jpg', false],
  ])('%s is a video: %s', (image, video) => {
    // The second row has a query after ".mp4", so testing only the end of the whole address would
    // miss that video.
    expect(isVideoLook(Look.fromJson({ id: 1, image }))).toBe(video);
  });

  test('a page keeps its order; a page without "result" cannot be read', () => {
    const page = TrendingLooksResponse.fromJson({ result: [{ id: 2 }, { id: 1 }] });
    expect(page.result.map((l) => l.id)).toEqual([2, 1]);
    // An empty list is a valid page, unlike the missing list below.
    expect(TrendingLooksResponse.fromJson({ result: [] }).result).toEqual([]);
    expect(() => TrendingLooksResponse.fromJson({})).toThrow(FormatError);
    expect(() => TrendingLooksResponse.fromJson([])).toThrow(FormatError);
  });
});

describe('AccountDetails and UserProfile', () => {
  test('without "user" the name and e-mail are empty', () => {
    const details = AccountDetails.fromJson({ user_profile: profile });
    // AccountDetails puts {} in place of the missing "user", and the two text defaults fill it in.
    expect(details.user.toJson()).toEqual({ name: '', email: '' });
  });

  test.each([['image'], ['id'], ['profile_username'], ['is_verified']])(
    'a profile without %s cannot be read',
    (key) => {
      // The computed key takes one property out and collects the others in a new object, so the
      // shared profile stays whole for the next row.
      const { [key as keyof typeof profile]: _drop, ...rest } = profile;
      expect(() => UserProfile.fromJson(rest)).toThrow(FormatError);
      // For a required key, null is as bad as no key at all.
      expect(() => UserProfile.fromJson({ ...profile, [key]: null })).toThrow(FormatError);
    },
  );

  test('defaults, and "default_address" is dropped and written as null', () => {
    // "data" may be of any JSON type and comes back as it was read, here an object; when absent it
    // becomes an empty text. "default_address" has no field in UserProfile, so its content does
    // not survive the reading.
    const p = UserProfile.fromJson({ ...profile, default_address: { street: 'x' }, data: { a: 1 } });
    expect(p.name).toBe('');
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(PROFILE_KEYS);
    expect(json.default_address).toBeNull();
    expect(json.data).toEqual({ a: 1 });
    expect(UserProfile.fromJson(profile).toJson().data).toBe('');
  });
});

describe('LookSaveCropImageResponse', () => {
  test('"published" stays absent, "tagged" reads false', () => {
    // The two flags treat absence differently: "published" stays undefined and is written as null,
    // so unknown is kept apart from false, while "tagged" falls back to false and is written that
    // way.
    const r = LookSaveCropImageResponse.fromJson({ id: 1, image: 'i', user_id: '2' });
    expect(r.published).toBeUndefined();
    expect(r.tagged).toBe(false);
    expect(Object.keys(r.toJson())).toEqual(CROP_KEYS);
    expect(r.toJson()).toEqual({
      id: 1,
      image: 'i',
      published: null,
      user_id: '2',
      description: '',
      created_at: '',
      tagged: false,
    });
  });
});

describe('any JSON value gives a record or a FormatError', () => {
  const parsers = {
    look: (v: unknown) => Look.fromJson(v),
    page: (v: unknown) => TrendingLooksResponse.fromJson(v),
    account: (v: unknown) => AccountDetails.fromJson(v),
    upload: (v: unknown) => LookSaveCropImageResponse.fromJson(v),
  };
  // With requiredKeys empty, any of the keys may be left out. Purely random JSON would seldom
  // contain these names, so without this generator the checks behind the "id" reading would hardly
  // run.
  const lookish = fc.record(
    { id: fc.oneof(fc.integer(), fc.string()), user_id: fc.jsonValue(), subcategory: fc.jsonValue() },
    { requiredKeys: [] },
  );
  // The last branch wraps looks in "result", which takes the page parser past its outer check and
  // into its items, good and bad ones mixed.
  const value = fc.oneof(fc.jsonValue(), lookish, fc.record({ result: fc.array(fc.oneof(lookish, fc.jsonValue())) }));

  test.each(Object.entries(parsers))('%s', (_name, parse) => {
    fc.assert(
      fc.property(value, (v) => {
        try {
          return typeof parse(v) === 'object';
        } catch (e) {
          // Returning false fails the property, so an error of another class counts as a failure.
          return e instanceof FormatError;
        }
      }),
    );
  });
});

describe('ReplayLook', () => {
  // The five keys a step cannot do without; the other three of the eight written keys are
  // optional.
  const step = { id: 141, sequence: 1, looks: 14, effect_category: 64, image: 'https://x/s1.png' };

  test('the required keys alone read, and the record writes every key', () => {
    const r = ReplayLook.fromJson(step);
    expect(r).toMatchObject(step);
    expect(r.selected_sequence).toBeUndefined();
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'sequence',
      'selected_sequence',
      'looks',
      'effect_category',
      'ai_effects',
      'image',
      'uimage_url',
    ]);
    const full = { ...step, selected_sequence: true, ai_effects: 3, uimage_url: 'https://x/u.png' };
    // With every key set, reading and writing must give back equal values, so nothing is defaulted
    // or dropped.
    expect(ReplayLook.fromJson(full).toJson()).toEqual(full);
  });

  test.each([
    [{ id: undefined }, '"id" is missing'],
    [{ sequence: '1' }, '"sequence" is not an integer'],
    [{ looks: null }, '"looks" is missing'],
    [{ effect_category: 6.5 }, '"effect_category" is not an integer'],
    [{ image: 3 }, '"image" is not a text'],
    [{ selected_sequence: 'yes' }, '"selected_sequence" is not a boolean'],
  ])('%j fails the reading', (change, message) => {
    // A change to undefined leaves the key in the object but still reports it as missing, with the
    // same wording that null gets.
    expect(() => ReplayLook.fromJson({ ...step, ...change })).toThrow(new FormatError(message));
  });
});
