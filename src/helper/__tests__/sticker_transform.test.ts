/*
 * Checks sticker geometry by worked numbers: where the corners of a 100 by 100 box land after
 * scaling and turning about its centre, and where a picture sits when fitted into such a box.
 */
import { containIn, framePoint, stickerTransform } from '../sticker_transform';

const corners = [
  [0, 0],
  [100, 0],
  [100, 100],
  [0, 100],
];

describe('where a sticker’s corners land', () => {
  it.each([
    [
      'laid',
      { left: 110, top: 60, scale: 1 },
      0,
      [
        [110, 60],
        [210, 60],
        [210, 160],
        [110, 160],
      ],
    ],
    [
      'scaled twice about its centre',
      { left: 110, top: 60, scale: 2 },
      0,
      [
        [60, 10],
        [260, 10],
        [260, 210],
        [60, 210],
      ],
    ],
    // Half-size, then a quarter turn clockwise: the top-left corner goes to the top-right.
    [
      'scaled by half, then turned a quarter',
      { left: 0, top: 0, scale: 0.5 },
      Math.PI / 2,
      [
        [75, 25],
        [75, 75],
        [25, 75],
        [25, 25],
      ],
    ],
  ])('%s', (_name, sticker, angle, expected) => {
    // With scale 2 at (110, 60) the centre (160, 110) stays put, so a corner 50 away on each axis
    // ends 100 away: the top-left one at (60, 10).
    const t = stickerTransform(sticker, angle);
    // Rounded to six decimals, since the computed cosine of Math.PI / 2 is about 6e-17 and not
    // exactly 0.
    const got = corners
      .map(([x, y]) => framePoint(t, x, y))
      .map((p) => [p.x, p.y].map((v) => Math.round(v * 1e6) / 1e6));
    expect(got).toEqual(expected);
  });
});

describe('a picture kept in ratio inside the sticker’s box', () => {
  it.each([
    ['square', { width: 40, height: 40 }, { x: 0, y: 0, width: 100, height: 100 }],
    ['wide', { width: 200, height: 100 }, { x: 0, y: 25, width: 100, height: 50 }],
    ['tall', { width: 10, height: 40 }, { x: 37.5, y: 0, width: 25, height: 100 }],
    ['unknown size fills the box', { width: 0, height: 0 }, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_name, natural, rect) => {
    // For the tall case 10 by 40 grows by 100 / 40 = 2.5 to 25 by 100, which leaves (100 - 25) / 2
    // = 37.5 on the left.
    expect(containIn(natural, 100)).toEqual(rect);
  });
});
