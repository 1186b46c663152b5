/*
 * Checks four JSON-backed records in two ways. A generated pass feeds each reader arbitrary JSON,
 * plus values built from the keys the records use, and accepts two outcomes: a record whose toJson
 * can be serialized, or a FormatError. Fixed examples then settle what generation cannot: which
 * keys are written and in what order, how absent values come back, and how wishlist entries
 * flatten into one list of looks.
 */
import fc from 'fast-check';

import { FollowingListResponce } from '../follow/following_list_responce';
import { FormatError } from '../json_reader';
import { PublicProfileDetailResponce } from '../publicuser/public_profile_detail_responce';
import { flattenWishlistLooks, WishlistLooks } from '../wishlist/wishlist_looks';
import { WishlistProductResponce } from '../wishlist/wishlist_product_responce';

const READERS: [string, (json: unknown) => { toJson(): unknown }][] = [
  ['PublicProfileDetailResponce', (j) => PublicProfileDetailResponce.fromJson(j)],
  ['FollowingListResponce', (j) => FollowingListResponce.fromJson(j)],
  ['WishlistLooks', (j) => WishlistLooks.fromJson(j)],
  ['WishlistProductResponce', (j) => WishlistProductResponce.fromJson(j)],
];

// Values under the keys these records read, of every JSON type, nested as the answers nest them.
const keys = ['user', 'profile_username', 'following_count', 'followers_count', 'image', 'is_verified'];
const moreKeys = ['is_following', 'result', 'results', 'next', 'looks_data', 'looks', 'product_id', 'size', 'price'];
/**
 * The two generators refer to each other, so they are tied by name inside letrec. The plain JSON
 * branch stands first in oneof because fast-check falls back on the first branch as nesting
 * deepens; with a recursive branch there, generation might not end.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('record'), { maxLength: 3 }),
    tie('record'),
  ),
  record: fc.dictionary(fc.constantFrom(...keys, ...moreKeys, 'image_url', 'scroll_id', 'id'), tie('any'), {
    maxKeys: 6,
  }),
}));

describe.each(READERS)('%s', (_name, read) => {
  test('any JSON gives the record or a FormatError, and the record writes itself back', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), value.record), (json) => {
        let record;
        try {
          record = read(json);
        } catch (e) {
          // An error of another class, such as a TypeError from reading a property of null, fails
          // here, and fast-check then shrinks the input that caused it.
          expect(e).toBeInstanceOf(FormatError);
          return;
        }
        // Stands outside the try, so that an error thrown while writing fails the property instead
        // of being taken for a failed reading.
        expect(() => JSON.stringify(record.toJson())).not.toThrow();
      }),
    );
  });
});

describe('the records read their keys', () => {
  test('a public profile: required keys, and no follow state before one is read', () => {
    const json = {
      user: 7,
      profile_username: 'nila',
      following_count: 4,
      followers_count: 5,
      image: 'https://x/7.png',
      is_verified: false,
      is_following: true,
    };
    const profile = PublicProfileDetailResponce.fromJson(json);
    expect(profile.toJson()).toEqual({ ...json, name: '', nationality: '', profile_description: null });
    // toEqual on objects ignores key order, so the order is compared separately, as an array of
    // keys.
    expect(Object.keys(profile.toJson())).toEqual([
      'user',
      'profile_username',
      'name',
      'following_count',
      'followers_count',
      'profile_description',
      'nationality',
      'image',
      'is_verified',
      'is_following',
    ]);
    expect(new PublicProfileDetailResponce().is_following).toBeUndefined();
    // The spread leaves the key in place with the value undefined, which counts as missing.
    expect(() => PublicProfileDetailResponce.fromJson({ ...json, is_following: undefined })).toThrow(FormatError);
  });

  test('a follow page without "result" has no rows and writes no "result"', () => {
    expect(FollowingListResponce.fromJson({}).toJson()).toEqual({});
  });

  test('a product: its id held as text, every picture, and no "size" written back', () => {
    const page = WishlistProductResponce.fromJson({
      results: [{ product_id: 12, size: ['S'], image_url: ['a', 'b'], price: 9.5 }],
    });
    const [product] = page.results!;
    expect(product.product_id).toBe('12');
    expect(product.sizeTexts).toEqual(['S']);
    expect(product.toJson()).toEqual({ product_id: '12', image_url: ['a', 'b'], price: 9.5 });
  });

  test("the favorites flatten every entry's looks in entry order; an entry without them adds none", () => {
    const look = (id: number) => ({ id });
    const page = WishlistLooks.fromJson({
      results: [
        { looks: 1, looks_data: { result: [look(1)] } },
        { looks: 2 },
        { looks: 3, looks_data: { scroll_id: 's' } },
        { looks: 4, looks_data: { result: [look(4), look(5)] } },
      ],
    });
    // The ids come from the nested "result" lists, not from the "looks" numbers: entry 1 gives
    // [1], entry 2 has no looks_data, entry 3 has looks_data without "result", and entry 4 gives
    // [4, 5].
    expect(flattenWishlistLooks(page.results!).map((l) => l.id)).toEqual([1, 4, 5]);
    expect(page.results![0].look?.id).toBe(1);
  });
});
