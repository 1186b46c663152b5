import { containIn, STICKER_SIDE, stickerTransform, type StickerScene } from '../helper/sticker_transform';

/** What the compositor draws on: the part of a canvas's 2D context it uses. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'drawImage' | 'save' | 'restore' | 'translate' | 'scale' | 'rotate'
>;

/** A decoded picture and its natural size. */
export type LoadedImage = { source: CanvasImageSource; width: number; height: number };

/**
 * Draws `scene` at `ratio` times its layout size: the photo filling the frame, then each sticker in list order,
 * moved to its centre, scaled and rotated as on screen, its image kept in ratio inside its box. A sticker whose
 * image is missing is left out.
 */
export function drawScene(
  context: DrawingContext,
  scene: StickerScene,
  images: ReadonlyMap<string, LoadedImage>,
  ratio: number,
): void {
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  const photo = images.get(scene.photo);
  if (photo) context.drawImage(photo.source, 0, 0, scene.frame.width, scene.frame.height);
  const half = STICKER_SIDE / 2;
  for (const sticker of scene.stickers) {
    const image = images.get(sticker.image);
    if (!image) continue;
    const t = stickerTransform(sticker, sticker.angle);
    const fit = containIn(image, STICKER_SIDE);
    context.save();
    context.translate(t.centreX, t.centreY);
    context.scale(t.scale, t.scale);
    context.rotate(t.angle);
    context.drawImage(image.source, fit.x - half, fit.y - half, fit.width, fit.height);
    context.restore();
  }
}
