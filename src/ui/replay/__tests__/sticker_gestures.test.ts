/*
 * Checks the pure functions that turn finger movements into a new sticker pose, with angles in
 * radians and positive turns clockwise. Drags and handle steps build on the pose from the previous
 * update, while pinch and rotation count from the pose at which the gesture began. Handle
 * movements pass through toStickerCoordinates first, so that they follow the sticker's own axes.
 */
import {
  dragBy,
  pinchTo,
  rotateHandleStep,
  rotateTo,
  scaleHandleStep,
  toStickerCoordinates,
  type StickerPose,
} from '../sticker_gestures';

const POSE: StickerPose = { left: 110, top: 60, scale: 1, angle: 0 };
const deg = (d: number) => (d * Math.PI) / 180;

/** `updates` applied one after the other from `start`. */
const run = <T>(start: StickerPose, updates: T[], step: (p: StickerPose, u: T) => StickerPose) =>
  updates.reduce(step, start);

describe('a drag of the box', () => {
  // Updates are differences, not totals, so their sum decides: 3 + 60 - 13 = 50 across and 2 - 2 +
  // 0 = 0 down.
  it.each([
    ['one update', [[50, 0]]],
    [
      'five updates',
      [
        [10, 0],
        [10, 0],
        [10, 0],
        [10, 0],
        [10, 0],
      ],
    ],
    [
      'uneven updates with a way back',
      [
        [3, 2],
        [60, -2],
        [-13, 0],
      ],
    ],
  ])('50 to the right in %s moves only the place', (_name, updates) => {
    const end = run(POSE, updates as [number, number][], (p, [dx, dy]) => dragBy(p, dx, dy));
    expect(end).toEqual({ left: 160, top: 60, scale: 1, angle: 0 });
  });
});

describe('a two-finger pinch and rotation', () => {
  // The new scale is base + (factor - 1), kept within 0.2 and 10. From 1.5 a factor of 0.5 gives
  // 1.0, not 0.75; from 4 a factor of 20 gives 23, cut to 10.
  it.each([
    ['doubling the distance from 1.0 adds one', 1, 2, 2],
    ['from 1.5, halving it', 1.5, 0.5, 1],
    ['no change', 3, 1, 3],
    ['a pinch to nothing stops at the lower bound', 1, 0.1, 0.2],
    ['a pinch that would mirror stops at the lower bound', 0.5, -2, 0.2],
    ['a wide pinch stops at the upper bound', 4, 20, 10],
  ])('%s', (_name, baseScale, factor, scale) => {
    // The pose passed in has scale 1 whatever the base is, so the result must come from the
    // gesture's start.
    expect(pinchTo(POSE, { scale: baseScale, angle: 0 }, factor).scale).toBeCloseTo(scale);
  });

  it('turns from the angle it began at, without bounds, and keeps the place', () => {
    const end = rotateTo({ ...POSE, angle: deg(30) }, { scale: 1, angle: deg(30) }, deg(400));
    expect(end).toMatchObject({ left: 110, top: 60, scale: 1 });
    // 30 + 400 stays 430 degrees and is not wrapped to 70.
    expect(end.angle).toBeCloseTo(deg(430));
  });
});

describe('the rotate handle', () => {
  // The larger part of the movement picks the direction, and its size does not matter: thirty
  // updates turn 30 degrees whether they move by 4 or 6.
  it.each([
    ['straight up turns clockwise', 0, 0, -4, 30],
    ['up and a little to the left is still up', 0, -1, -6, 30],
    ['straight down turns anticlockwise', 0, 0, 4, -30],
    ['straight right turns anticlockwise', 0, 6, 0, -30],
    // On a sticker turned half round, a movement up the screen is down in its own coordinates.
    ['up the screen on an upside-down sticker', 180, 0, -4, -30],
  ])('%s, one degree per update whatever its size', (_name, startDeg, dx, dy, turned) => {
    const start = { ...POSE, angle: deg(startDeg) };
    // The movement is converted again at each update, because the sticker's axes turn with it.
    const end = run(start, Array(30).fill([dx, dy]), (p, [x, y]) => rotateHandleStep(p, toStickerCoordinates(p, x, y)));
    expect(end.angle - start.angle).toBeCloseTo(deg(turned));
    expect(end).toMatchObject({ left: 110, top: 60, scale: 1 });
  });
});

describe('the scale handle', () => {
  const right = { dx: 2, dy: 0 };
  const left = { dx: -2, dy: 0 };
  // Each update changes the scale by 0.05. The bounds 0.5 and 5 stop a step that would lead
  // further out, but do not pull back a scale a pinch has already taken past them: 0.3 stays 0.3
  // to the left and grows to 0.4 in two steps to the right.
  it.each([
    ['ten steps right from 1.0', 1, right, 10, 1.5],
    ['right from 4.9 stops once at 5 or more', 4.9, right, 10, 5],
    ['left from 0.6 stops once at 0.5 or less', 0.6, left, 10, 0.5],
    ['a pinch-made 0.3 never shrinks further', 0.3, left, 3, 0.3],
    ['a pinch-made 0.3 grows back in steps', 0.3, right, 2, 0.4],
    ['a pinch-made 8 never grows further', 8, right, 3, 8],
    ['a pinch-made 8 shrinks in steps', 8, left, 2, 7.9],
  ])('%s', (_name, scale, move, updates, expected) => {
    const end = run({ ...POSE, scale }, Array(updates).fill(move), scaleHandleStep);
    // Nine digits, because the default of two would accept an error of almost 0.005.
    expect(end.scale).toBeCloseTo(expected, 9);
  });

  it('reads the movement in the sticker’s own axes: right on screen is leftwards on a sticker turned half round', () => {
    const turned = { ...POSE, angle: Math.PI };
    // 5 to the right becomes 5 to the left on the turned sticker, so one step down: 1 - 0.05 =
    // 0.95.
    expect(scaleHandleStep(turned, toStickerCoordinates(turned, 5, 0)).scale).toBeCloseTo(0.95);
  });
});

describe('screen movements in the sticker’s coordinates', () => {
  // The movement is turned back by the sticker's angle and divided by its scale: at scale 2, [10,
  // 4] becomes [5, 2].
  it.each([
    ['unturned, unscaled', 0, 1, [10, 0], [10, 0]],
    ['turned a quarter clockwise: screen right is its up', 90, 1, [10, 0], [0, -10]],
    ['scaled twice: movements count half', 0, 2, [10, 4], [5, 2]],
  ])('%s', (_name, angleDeg, scale, [dx, dy], [lx, ly]) => {
    const local = toStickerCoordinates({ ...POSE, angle: deg(angleDeg), scale }, dx, dy);
    // Sine and cosine leave tiny remainders where zero is expected, so the comparison is
    // approximate.
    expect(local.dx).toBeCloseTo(lx);
    expect(local.dy).toBeCloseTo(ly);
  });
});
