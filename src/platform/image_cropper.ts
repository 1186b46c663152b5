import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { clampPixelRect, fitWithin, type PixelRect, type Size } from './image_size';

export type CropOptions = {
  /** The part of the picture to keep, in its pixels; the whole picture when absent. */
  rect?: PixelRect;
  /** The largest size of the result; a smaller cut is never enlarged. */
  maxSize?: Partial<Size>;
  /** JPEG quality from 0 to 1 (1 when absent). */
  quality?: number;
};

/** A written picture: its address and size in pixels. */
export type CroppedImage = { uri: string; width: number; height: number };

/** Cuts and scales pictures into new JPEG files. */
export interface ImageCropper {
  /** The size in pixels of the picture at `uri`. */
  size(uri: string): Promise<Size>;
  /** Cuts `options.rect` out of the picture at `uri`, fits it into `options.maxSize`, and writes it as a new JPEG. */
  crop(uri: string, options?: CropOptions): Promise<CroppedImage>;
}

export function createImageCropper(): ImageCropper {
  const size = async (uri: string) => {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  };
  return {
    size,
    crop: async (uri, options = {}) => {
      const rect = clampPixelRect(await size(uri), options.rect);
      const target = fitWithin(rect, options.maxSize);
      const cut = ImageManipulator.manipulate(uri).crop({
        originX: rect.x,
        originY: rect.y,
        width: rect.width,
        height: rect.height,
      });
      const fitted = target.width === rect.width && target.height === rect.height ? cut : cut.resize(target);
      const image = await fitted.renderAsync();
      // The manipulator writes each result to a file of a new name in the temporary folder.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
  };
}
