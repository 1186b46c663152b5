/*
 * Pins the pure text helpers of the look page at their edges: the fold's word limit, singular and
 * plural likes, unreadable prices and dates, and picture values of the wrong shape. No rendering
 * or server is involved, and the one helper that depends on the clock gets a fixed one.
 */
import {
  ageText,
  foldCaption,
  likeCountText,
  MORE,
  priceLine,
  productImage,
  SHOW_LESS,
  shownWords,
} from '../look_detail_texts';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);

describe('the caption fold', () => {
  test('15 words show whole, without a toggle, expanded or not', () => {
    const caption = foldCaption(words(15).join(' '));
    expect(shownWords(caption, false)).toEqual(words(15));
    expect(shownWords(caption, true)).toEqual(words(15));
  });

  // One word over the limit: the stored full list has 17 entries, 16 words and its label, and the
  // folded one has 16, 15 words and its label.
  test('16 words show 15 and "more...", then all 16 and "show less..."', () => {
    const caption = foldCaption(words(16).join(' '));
    expect(shownWords(caption, false)).toEqual([...words(15), MORE]);
    expect(shownWords(caption, true)).toEqual([...words(16), SHOW_LESS]);
  });

  // The empty word counts towards the limit of 15 like any other.
  test('the caption splits at single blanks, so a double blank makes an empty word', () => {
    expect(shownWords(foldCaption('a  b'), false)).toEqual(['a', '', 'b']);
  });
});

// Text made of digits counts as a number, but 2.5 is not whole and falls back to 0.
test.each([
  [0, '0 Like'],
  [1, '1 Like'],
  [2, '2 Likes'],
  ['2', '2 Likes'],
  ['1', '1 Like'],
  [undefined, '0 Like'],
  ['many', '0 Like'],
  [2.5, '0 Like'],
])('a like count of %p reads %p', (count, text) => {
  expect(likeCountText(count)).toBe(text);
});

// "450.00" becomes the number 450, which prints as "450" and gets ".0" added. The trailing blank
// belongs to the expected line.
test.each([
  [{ price: 12.5, currency: 'AED' }, '12.5 AED '],
  [{ price: 12, currency: 'INR' }, '12.0 INR '],
  [{ price: '450.00', currency: 'USD' }, '450.0 USD '],
  [{}, '0.0 AED '],
  [{ price: 'on request' }, '0.0 AED '],
  [{ price: '' }, '0.0 AED '],
  [{ price: null, currency: null }, '0.0 AED '],
])('the product %p has the price line %p', (product, line) => {
  expect(priceLine(product)).toBe(line);
});

// A bare text gives the placeholder even when it is a usable address, because only a list is read.
test.each([
  ['a list', ['https://m/a.png', 'https://m/b.png'], 'https://m/a.png'],
  ['a text', 'https://m/a.png', 'placeholder'],
  ['an empty list', [], 'placeholder'],
  ['nothing', undefined, 'placeholder'],
])('a product whose "image_url" is %s: its first picture or the placeholder', (_name, image_url, shown) => {
  expect(productImage({ image_url }, 'placeholder')).toBe(shown);
});

describe('the age of a look', () => {
  const now = () => new Date('2024-01-02T12:00:00Z');
  // In the first row "time" wins; the 2023 "timestamp" would give a far older age.
  test.each([
    ['its "time"', { time: '2024-01-02T10:00:00Z', timestamp: '2023-01-01T00:00:00Z' }, '2 hours ago'],
    ['its "timestamp" without "time"', { timestamp: '2024-01-02T11:59:30Z' }, 'a moment ago'],
    ['neither', {}, ''],
    ['a date it cannot read', { time: 'yesterday' }, ''],
  ])('comes from %s', (_name, look, text) => {
    expect(ageText(look, now)).toBe(text);
  });
});
