/*
 * Checks the crop arithmetic without rendering anything, in the order a crop uses it. A ratio
 * gives a frame size, the frame and the picture give a geometry, pans and zooms turn one view into
 * the next, and a view is at last read as fractions and then as pixels. Most cases sit in tables
 * whose expected values can be worked out by hand from a 3000 x 2000 picture under a 300 x 300
 * frame.
 */
import {
  clampView,
  cropGeometry,
  frameFractions,
  frameRatio,
  frameSize,
  fractionsToPixels,
  panBy,
  START_VIEW,
  zoomBy,
} from '../crop_math';

/**
 * Width over height is 0.75 here and 1.5 for the landscape picture.
 */
const PORTRAIT = { width: 1200, height: 1600 };
const LANDSCAPE = { width: 3000, height: 2000 };

// The first table calls frameRatio while the table itself is being built, so an exception there
// breaks the loading of the file rather than a single case.
describe('the frame', () => {
  it.each([
    ['a circle is square whatever ratio is asked', frameRatio('circle', LANDSCAPE, 16 / 9), 1],
    ['a rectangle takes the ratio asked', frameRatio('rectangle', LANDSCAPE, 4 / 3), 4 / 3],
    ['a rectangle without a ratio takes the picture’s', frameRatio('rectangle', PORTRAIT), 0.75],
  ])('%s', (_case, ratio, expected) => expect(ratio).toBeCloseTo(expected));

  // Columns: box, ratio (width over height), largest frame, margin, expected frame. The tightest
  // limit wins: ratio 2 in a 400 box gives 400 / 2 = 200 high, a margin of 20 takes 40 off 400,
  // and a height limit of 300 at ratio 0.5 gives a width of 150.
  it.each([
    [
      'a wide ratio in a square box fills its width',
      { width: 400, height: 400 },
      2,
      {},
      0,
      { width: 400, height: 200 },
    ],
    [
      'a tall ratio in a wide box fills its height',
      { width: 400, height: 300 },
      0.5,
      {},
      0,
      { width: 150, height: 300 },
    ],
    ['the margin is kept on each side', { width: 400, height: 400 }, 1, {}, 20, { width: 360, height: 360 }],
    [
      'the largest frame limits it',
      { width: 400, height: 600 },
      1,
      { width: 300, height: 300 },
      0,
      { width: 300, height: 300 },
    ],
    [
      'one side of the largest frame limits it',
      { width: 400, height: 600 },
      0.5,
      { height: 300 },
      0,
      { width: 150, height: 300 },
    ],
  ])('%s', (_case, box, ratio, maxFrame, margin, expected) => {
    const frame = frameSize(box, ratio, maxFrame, margin);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
  });
});

describe('moving and zooming the picture', () => {
  // A 3000 x 2000 picture under a 300 x 300 frame: at zoom 1 it is shown 450 x 300, so it can move 75 sideways.
  const geometry = cropGeometry(LANDSCAPE, { width: 300, height: 300 }, 4);

  // x and y move the picture's centre away from the frame's. At zoom 4 the picture is 1800 x 1200,
  // so the limits are (1800 - 300) / 2 = 750 and (1200 - 300) / 2 = 450; at zoom 1 they are 75 and
  // 0, which is why the pan of -40 is lost. Doubling about the point 60, 30 gives 60 - 2 * 60 =
  // -60 and 30 - 2 * 30 = -30.
  it.each([
    ['it starts centred, just covering the frame', START_VIEW, { zoom: 1, x: 0, y: 0 }],
    ['a pan within the slack is kept', panBy(geometry, START_VIEW, 50, 0), { zoom: 1, x: 50, y: 0 }],
    ['a pan past the edge stops at it', panBy(geometry, START_VIEW, 500, -40), { zoom: 1, x: 75, y: 0 }],
    ['zoom stops at the largest zoom', zoomBy(geometry, START_VIEW, 10), { zoom: 4, x: 0, y: 0 }],
    ['zoom never goes below covering the frame', zoomBy(geometry, START_VIEW, 0.2), { zoom: 1, x: 0, y: 0 }],
    [
      'zooming about a point keeps that point still',
      zoomBy(geometry, START_VIEW, 2, 60, 30),
      { zoom: 2, x: -60, y: -30 },
    ],
    [
      'zooming out pulls a moved picture back over the frame',
      zoomBy(geometry, { zoom: 3, x: 500, y: 300 }, 1 / 3),
      { zoom: 1, x: 75, y: 0 },
    ],
    [
      'a view out of bounds is clamped',
      clampView(geometry, { zoom: 9, x: -5000, y: 5000 }),
      { zoom: 4, x: -750, y: 450 },
    ],
  ])('%s', (_case, view, expected) => {
    // A close match absorbs rounding in the products and treats 0 and -0 as equal, which toEqual
    // would not.
    expect(view.zoom).toBeCloseTo(expected.zoom);
    expect(view.x).toBeCloseTo(expected.x);
    expect(view.y).toBeCloseTo(expected.y);
  });
});

describe('the frame in fractions and in pixels', () => {
  // The largest zoom of 10 lies above the zooms used below, so it does not limit these cases.
  const square = cropGeometry(LANDSCAPE, { width: 300, height: 300 }, 10);

  // Moving the picture right moves the frame left over it: with x at 75 the left edge goes from 75
  // / 450 = 1/6 to 0. In pixels, 1/6 of 3000 is 500, and two thirds of 3000 is 2000.
  it.each([
    [
      'centred at zoom 1: the middle two thirds of the width, all of the height',
      START_VIEW,
      [1 / 6, 0, 5 / 6, 1],
      { x: 500, y: 0, width: 2000, height: 2000 },
    ],
    [
      'moved fully right: the left two thirds',
      { zoom: 1, x: 75, y: 0 },
      [0, 0, 2 / 3, 1],
      { x: 0, y: 0, width: 2000, height: 2000 },
    ],
    [
      'zoom 2, centred: the middle third by the middle half',
      { zoom: 2, x: 0, y: 0 },
      [1 / 3, 1 / 4, 2 / 3, 3 / 4],
      { x: 1000, y: 500, width: 1000, height: 1000 },
    ],
  ])('%s', (_case, view, [left, top, right, bottom], pixels) => {
    const fractions = frameFractions(square, view);
    expect(fractions.left).toBeCloseTo(left);
    expect(fractions.top).toBeCloseTo(top);
    expect(fractions.right).toBeCloseTo(right);
    expect(fractions.bottom).toBeCloseTo(bottom);
    // An exact comparison: the pixel values must come out whole although fractions such as 1/6
    // have no exact binary form.
    expect(fractionsToPixels(fractions, LANDSCAPE)).toEqual(pixels);
  });

  it('a circle frame cuts a square of pixels from any picture', () => {
    const frame = frameSize({ width: 360, height: 640 }, frameRatio('circle', PORTRAIT), { width: 300, height: 300 });
    const geometry = cropGeometry(PORTRAIT, frame, 10);
    // At zoom 1 the portrait picture is shown 300 x 400, at 1.7 it is 510 x 680. The frame then
    // spans 300 / 510 of 1200, about 705.9 pixels, and the same for the height, so both sides have
    // to be rounded alike to stay equal.
    const rect = fractionsToPixels(frameFractions(geometry, zoomBy(geometry, START_VIEW, 1.7, 40, -20)), PORTRAIT);
    expect(rect.width).toBe(rect.height);
    // Position and size are both whole numbers after rounding, so their sum is checked against the
    // picture's edge as well.
    expect(rect.x + rect.width).toBeLessThanOrEqual(PORTRAIT.width);
    expect(rect.y + rect.height).toBeLessThanOrEqual(PORTRAIT.height);
  });

  // Unclamped, -0.01 and 1.01 of the width 3000 would be -30 and 3030. In the second case both
  // edges fall on 1500, and the width of 0 is raised to 1.
  it.each([
    [
      'fractions just outside the picture are cut at its edges',
      { left: -0.01, top: -0.02, right: 1.01, bottom: 1 },
      { x: 0, y: 0, width: 3000, height: 2000 },
    ],
    [
      'an empty frame still gives one pixel',
      { left: 0.5, top: 0.5, right: 0.5, bottom: 0.5 },
      { x: 1500, y: 1000, width: 1, height: 1 },
    ],
  ])('%s', (_case, fractions, pixels) => expect(fractionsToPixels(fractions, LANDSCAPE)).toEqual(pixels));
});
