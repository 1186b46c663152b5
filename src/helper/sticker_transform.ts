/**
 * Where a sticker laid on a photo stands: one rule for the editing box on screen and for the exported picture, so
 * the export cannot differ from what the user saw. The two rules the screen's animated style uses are worklets, so
 * that they also run where the animations run.
 */

/** A sticker's box is this wide and high before its scale. */
export const STICKER_SIDE = 100;

/** One sticker as it is drawn: its box's top-left corner in the photo frame, its scale and its angle. */
export type SceneSticker = {
  image: string;
  left: number;
  top: number;
  scale: number;
  /** Radians; positive turns clockwise on screen. */
  angle: number;
};

/** The photo frame and what lies on it, bottom to top. */
export type StickerScene = {
  /** The photo, filling the frame. */
  photo: string;
  /** The frame's size in layout units. */
  frame: { width: number; height: number };
  stickers: readonly SceneSticker[];
};

/** A sticker's placement: its box's centre in the frame, then a scale and a rotation about that centre. */
export type StickerTransform = { centreX: number; centreY: number; scale: number; angle: number };

export function stickerTransform(sticker: { left: number; top: number; scale: number }, angle: number) {
  'worklet';
  const half = STICKER_SIDE / 2;
  return { centreX: sticker.left + half, centreY: sticker.top + half, scale: sticker.scale, angle };
}

/**
 * The style transform of a box of STICKER_SIDE laid at the frame's top-left corner (views scale and rotate about
 * their centre): moved so that its centre is the sticker's, then scaled, then rotated.
 */
export function transformStyle(t: StickerTransform) {
  'worklet';
  const half = STICKER_SIDE / 2;
  return [
    { translateX: t.centreX - half },
    { translateY: t.centreY - half },
    { scale: t.scale },
    { rotate: `${t.angle}rad` },
  ];
}

/** A point of the unscaled, unrotated box (0..STICKER_SIDE each way) in the frame's coordinates. */
export function framePoint(t: StickerTransform, x: number, y: number): { x: number; y: number } {
  const half = STICKER_SIDE / 2;
  const dx = (x - half) * t.scale;
  const dy = (y - half) * t.scale;
  const cos = Math.cos(t.angle);
  const sin = Math.sin(t.angle);
  return { x: t.centreX + dx * cos - dy * sin, y: t.centreY + dx * sin + dy * cos };
}

/** Where a picture of `natural` size stands inside a `box`-sided square when it keeps its ratio (centred). */
export function containIn(natural: { width: number; height: number }, box: number) {
  if (natural.width <= 0 || natural.height <= 0) return { x: 0, y: 0, width: box, height: box };
  const k = Math.min(box / natural.width, box / natural.height);
  const width = natural.width * k;
  const height = natural.height * k;
  return { x: (box - width) / 2, y: (box - height) / 2, width, height };
}
