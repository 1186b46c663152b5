/**
 * What each gesture on a sticker's box does to the sticker, as pure steps: the editing box feeds them the gestures'
 * updates and writes the results back.
 */

/** What the gestures change: the box's corner in the frame, its scale, and its angle (radians, clockwise). */
export type StickerPose = { left: number; top: number; scale: number; angle: number };

/** The scale and angle when the running pinch or rotation began. */
export type PinchBase = { scale: number; angle: number };

/** A pinch keeps the sticker between these: it can neither vanish, mirror, nor grow too small to grab. */
export const PINCH_MIN_SCALE = 0.2;
export const PINCH_MAX_SCALE = 10;

/** The scale handle's step and the bounds it steps within. */
export const HANDLE_SCALE_STEP = 0.05;
export const HANDLE_MIN_SCALE = 0.5;
export const HANDLE_MAX_SCALE = 5;

/** One turn of the rotate handle per update, whatever the movement's size. */
export const HANDLE_TURN = Math.PI / 180;

/** Sums of tenths and twentieths in floating point, without the noise of the last digits. */
const tidy = (v: number) => Math.round(v * 1e9) / 1e9;

/** The focal point moved by (dx, dy) in the frame since the previous update: the sticker goes with it. */
export function dragBy<P extends StickerPose>(pose: P, dx: number, dy: number): P {
  return { ...pose, left: pose.left + dx, top: pose.top + dy };
}

/**
 * A two-finger pinch at `scaleFactor` since it began: the scale grows by the factor less one (doubling the fingers'
 * distance from 1.0 gives 2.0), kept within the pinch bounds.
 */
export function pinchTo<P extends StickerPose>(pose: P, base: PinchBase, scaleFactor: number): P {
  const scale = Math.min(PINCH_MAX_SCALE, Math.max(PINCH_MIN_SCALE, base.scale + scaleFactor - 1));
  return { ...pose, scale };
}

/** A two-finger rotation by `rotation` radians since it began. */
export function rotateTo<P extends StickerPose>(pose: P, base: PinchBase, rotation: number): P {
  return { ...pose, angle: base.angle + rotation };
}

/**
 * A movement (dx, dy) on screen in the sticker's own coordinates, which turn and scale with it: its horizontal axis
 * points to the sticker's right, its vertical one to its bottom.
 */
export function toStickerCoordinates(pose: StickerPose, dx: number, dy: number): { dx: number; dy: number } {
  const cos = Math.cos(-pose.angle);
  const sin = Math.sin(-pose.angle);
  const scale = pose.scale === 0 ? 1 : pose.scale;
  return { dx: (dx * cos - dy * sin) / scale, dy: (dx * sin + dy * cos) / scale };
}

/**
 * One update of a drag on the rotate handle, given in the sticker's coordinates: a movement with an upward part
 * turns one degree clockwise, any other (sideways or downward) one degree anticlockwise.
 */
export function rotateHandleStep<P extends StickerPose>(pose: P, local: { dx: number; dy: number }): P {
  const direction = Math.atan2(local.dy, local.dx);
  return { ...pose, angle: pose.angle + (direction < 0 ? HANDLE_TURN : -HANDLE_TURN) };
}

/**
 * One update of a drag on the scale handle, given in the sticker's coordinates: leftwards shrinks by a step while
 * the scale is above the lower bound, otherwise it grows by a step while below the upper one. A scale that a pinch
 * put outside those bounds is never moved further out.
 */
export function scaleHandleStep<P extends StickerPose>(pose: P, local: { dx: number; dy: number }): P {
  if (local.dx < 0 && pose.scale > HANDLE_MIN_SCALE) return { ...pose, scale: tidy(pose.scale - HANDLE_SCALE_STEP) };
  if (local.dx >= 0 && pose.scale < HANDLE_MAX_SCALE) return { ...pose, scale: tidy(pose.scale + HANDLE_SCALE_STEP) };
  return pose;
}
