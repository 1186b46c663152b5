/*
 * Pins the arithmetic of placing, removing, dropping and sizing tags, with no screen involved.
 * Many cases sit just on either side of a limit, so a shifted comparison shows up.
 */
import { cardWidth, dropPlace, tagPlace, tapOnTags, type PlacedTag } from '../tagging_rules';

describe('the product tags of a new look', () => {
  test.each([
    [320, 100, 320, 20],
    [321, 100, 221, 20],
    [320, 544.7, 320, 464.7],
    [320, 545, 320, 415],
    [400, 520, 300, 440],
    [400, 521, 300, 391],
    [NaN, NaN, NaN, NaN],
  ])('a tap at (%p, %p) puts the tag at (%p, %p)', (x, y, dx, dy) => {
    const place = tagPlace(x, y);
    expect(place.dx).toBe(dx);
    // toBeCloseTo fails on NaN, and 544.7 - 80 is inexact in floating point, so the two need
    // separate checks.
    if (Number.isNaN(dy)) expect(place.dy).toBeNaN();
    else expect(place.dy).toBeCloseTo(dy, 9);
  });

  test('a tap exactly on a stored place removes that tag, even with 12 tags; the others stay in order', () => {
    const tags: PlacedTag[] = Array.from({ length: 12 }, (_, i) => ({ dx: i, dy: i * 10 }));
    const { tags: after, limited } = tapOnTags(tags, 5, 50);
    expect(limited).toBe(false);
    expect(after.map((t) => t.dx)).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11]);
    // A miss by 0.0001 counts as a new tag, which the limit of 12 refuses.
    expect(tapOnTags(tags, 5, 50.0001).tags).toHaveLength(12);
  });

  test('the 13th tap adds nothing and tells of the limit', () => {
    let tags: PlacedTag[] = [];
    for (let i = 0; i < 12; i++) tags = tapOnTags(tags, 10 + i, 200).tags;
    const thirteenth = tapOnTags(tags, 100, 300);
    expect([thirteenth.tags.length, thirteenth.limited]).toEqual([12, true]);
  });

  test.each([
    [{ dx: 50, dy: 100 }, 10, 30, { dx: 60, dy: 50 }],
    [{ dx: 50, dy: 100 }, -60, -120, { dx: 0, dy: 0 }],
    [{ dx: 50, dy: 100 }, -50, -100, { dx: 0, dy: -80 }],
  ])('a drop of %j at (%p, %p) gives %j', (tag, ox, oy, place) => {
    // A sum below 0 gives 0, but a height sum of exactly 0 still loses 80: 100 - 100 - 80 = -80.
    expect(dropPlace(tag, ox, oy)).toEqual(place);
  });

  test.each([
    [undefined, 110],
    ['Twelve chars', 110],
    ['Thirteen char', 130],
  ])('a card with the brand %p is %p wide', (brand, width) => {
    expect(cardWidth(brand)).toBe(width);
  });
});
