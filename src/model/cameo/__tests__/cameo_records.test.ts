/*
 * Checks the celebrity booking records and the price texts. Categories contain offers, so a bad
 * offer must fail its category and a bad category the whole reply; the tests follow that chain up
 * to the network outcome. For offers, sample videos and orders, an empty object reads with nothing
 * set and writes its full key list as nulls, in a fixed order. Amounts keep their decimals in the
 * records and are cut to whole units when turned into text.
 */
import { FormatError } from '../../json_reader';
import { readOutcome, success } from '../../../network/outcome';
import { CameoUserDataCollection, deliveryNumber, DeliveryOptions } from '../cameo_user_data_collection';
import { CelebrationCategoryList } from '../celebration_category_list';
import { CollectionsData } from '../collections_data';
import { ModelVideoCollection } from '../model_video_collection';
import { priceLine, wholeAmount } from '../price';

// prettier-ignore
const OFFER_KEYS = [
  'id', 'user_id', 'name', 'image_url', 'celibritycategory', 'description', 'hashtags', 'price', 'currency_amount',
  'currency', 'upi_id', 'QR_code_url', 'expected_delivery_date', 'days', 'created_at', 'updated_at', 'fire',
];
// prettier-ignore
const SAMPLE_KEYS = [
  'id', 'user_id', 'name', 'celibrity_collection', 'celibrity_category', 'image_url', 'video_url', 'description',
  'fire',
];

/**
 * The overrides are spread last, so they win over the valid values. Passing undefined for a key
 * makes it read as missing, which is how the failing cases drop one.
 */
const category = (fields: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Cricket',
  type: 'category',
  showname: true,
  image_url: 'https://x/banner.png',
  showbanner: false,
  collections_data: [{ id: 1, name: 'Asha', currency_amount: 10.5 }],
  ...fields,
});

/** A reply read the way the service reads it: one bad category spoils the whole reply. */
const readReply = (results: unknown[]) =>
  readOutcome(success({ results }), (body) =>
    (body.results as unknown[]).map((c) => CelebrationCategoryList.fromJson(c)),
  );

describe('a celebrity category', () => {
  test('reads its six required keys and its offers in order, and writes the seven keys back', () => {
    const read = CelebrationCategoryList.fromJson(category());
    expect(read.collectionsData?.map((o) => o.name)).toEqual(['Asha']);
    // The record's own fields are named imageUrl and collectionsData, so this also checks that
    // writing goes back to the service's spelling.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'type',
      'showname',
      'image_url',
      'showbanner',
      'collections_data',
    ]);
  });

  test.each([
    ['without "showname"', { showname: undefined }],
    ['with a null name', { name: null }],
    ['with a text id', { id: '4' }],
    ['with an offer that is no object', { collections_data: [3] }],
    ['with an offer whose amount is text', { collections_data: [{ currency_amount: '499' }] }],
    ['with "collections_data" that is no list', { collections_data: {} }],
  ])('%s fails, and so does the whole reply', (_case, fields) => {
    expect(() => CelebrationCategoryList.fromJson(category(fields))).toThrow(FormatError);
    // The good category comes first and still does not save the reply. No toThrow is needed here:
    // readOutcome catches the FormatError and returns an outcome that is not ok.
    const reply = readReply([category(), category(fields)]);
    expect(reply.ok).toBe(false);
  });

  test.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('"collections_data" %s: no list, or an empty one, and no offers to draw', (_case, value, list) => {
    const read = CelebrationCategoryList.fromJson(category({ collections_data: value }));
    // collectionsData tells a missing list (undefined) from an empty one, while offers gives an
    // empty array for both, so drawing code can loop without a check.
    expect(read.collectionsData).toEqual(list);
    expect(read.offers).toEqual([]);
  });
});

describe('an offer', () => {
  // JavaScript has a single number type, so 499.0 in JSON text parses to the same value as 499. A
  // decimal reader must therefore accept whole numbers too.
  test.each([
    ['the integer 499', 499, 499],
    ['the decimal 499.0 (499 in JSON text)', JSON.parse('499.0'), 499],
    ['1499.99', 1499.99, 1499.99],
  ])('takes %s as its amount', (_case, amount, read) => {
    expect(CollectionsData.fromJson({ currency_amount: amount }).currency_amount).toBe(read);
  });

  test.each([
    ['the text "499" as its amount', { currency_amount: '499' }],
    ['a text id', { id: '7' }],
    ['a number as its name', { name: 5 }],
    ['a text "fire"', { fire: 'true' }],
  ])('fails with %s', (_case, fields) => {
    expect(() => CollectionsData.fromJson(fields)).toThrow(FormatError);
  });

  test('{} gives an offer with nothing set: its 17 keys in order, all null', () => {
    // CollectionsData takes its 17 values by position, so the order of the constructor's
    // parameters and that of the calls in fromJson must change together.
    const json = CollectionsData.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(OFFER_KEYS);
    expect(Object.values(json)).toEqual(OFFER_KEYS.map(() => null));
  });

  test('keeps the spelling of its keys through a round trip', () => {
    // Every key first gets its own length as a number, then the text keys are overwritten below.
    // The four numeric ones keep different values: id 2, celibritycategory 17, price 5 and
    // currency_amount 15. Two values swapped by position would therefore show up in the
    // comparison.
    const full: Record<string, unknown> = Object.fromEntries(
      OFFER_KEYS.map((k) => [k, k === 'fire' ? true : k.length]),
    );
    const texts = ['user_id', 'name', 'image_url', 'description', 'hashtags', 'currency', 'upi_id', 'QR_code_url'];
    const dates = ['expected_delivery_date', 'days', 'created_at', 'updated_at'];
    for (const k of [...texts, ...dates]) full[k] = `${k} text`;
    // The extra key "unknown" does not stop the reading and is not written back.
    expect(CollectionsData.fromJson({ ...full, unknown: 1 }).toJson()).toEqual(full);
  });
});

describe('a sample video', () => {
  test('{} gives its 9 keys in order, all null; a present value of another type fails', () => {
    const json = ModelVideoCollection.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(SAMPLE_KEYS);
    expect(Object.values(json)).toEqual(SAMPLE_KEYS.map(() => null));
    // The text '3' is not converted to the integer 3.
    expect(() => ModelVideoCollection.fromJson({ celibrity_collection: '3' })).toThrow(FormatError);
  });
});

describe('prices', () => {
  test.each([
    [1499.99, '1499'],
    [1499.0, '1499'],
    [499, '499'],
    [0.5, '0'],
    [1234567.9, '1234567'],
    [undefined, ''],
  ])('the amount %p shows as "%s" (cut, not rounded, no grouping)', (amount, shown) => {
    // 0.5 gives '0' and not an empty text; the empty text is kept for a missing amount.
    expect(wholeAmount(amount)).toBe(shown);
  });

  test.each([
    ['INR', 1499.0, 'INR 1499'],
    ['USD', 1499.99, 'USD 1499'],
    [undefined, 499, ' 499'],
  ])('a tile of %p %p reads "%s"', (currency, amount, line) => {
    // The amount is cut as in wholeAmount, so 1499.99 gives 1499. The space before it stays even
    // without a currency, hence the leading blank in ' 499'.
    expect(priceLine(currency, amount)).toBe(line);
  });
});

// prettier-ignore
const ORDER_KEYS = [
  'id', 'user_id', 'order_id', 'celibrityvideo', 'celibritycollection', 'occasion', 'pronoun', 'instructions',
  'delivery_info', 'text_me', 'for_whom', 'name', 'instagram_id', 'image_url', 'video_url', 'transaction_proof_url',
  'order_status', 'payment_status',
];

describe('an order', () => {
  test("a fresh draft writes the 18 keys in order, only the offer's id set", () => {
    const json = new CameoUserDataCollection({ id: 20001 }).toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    // The id takes the first place and slice(1) leaves 17 keys for the nulls, 18 values in all. An
    // order read from {} differs from this draft only in that first value.
    expect(Object.values(json)).toEqual([20001, ...ORDER_KEYS.slice(1).map(() => null)]);
    expect(Object.values(CameoUserDataCollection.fromJson({}).toJson())).toEqual(ORDER_KEYS.map(() => null));
  });

  // The rows cover both directions: a text where an integer belongs, and a number where a text
  // belongs. So "for_whom" must arrive as '2', not 2.
  test.each([
    ['a text id', { id: '601' }],
    ['a text "celibrityvideo"', { celibrityvideo: '2' }],
    ['a number as "for_whom"', { for_whom: 2 }],
    ['a number as "order_status"', { order_status: 1 }],
  ])('fails to read with %s', (_case, fields) => {
    expect(() => CameoUserDataCollection.fromJson(fields)).toThrow(FormatError);
  });

  test('the delivery choice travels as 1', () => {
    // The result is a number, while CameoUserDataCollection holds delivery_info as text, so it has
    // to be converted before it goes into a draft.
    expect(deliveryNumber(DeliveryOptions.standard)).toBe(1);
  });
});
