import type { CroppedImage, CropOptions, ImageCropper } from './image_cropper';
import { uniqueFileName } from './file_bytes';
import { clampPixelRect, fitWithin } from './image_size';
import { keepBlob, loadBlob } from './web_blobs';

/** Decodes the picture at `uri` (a kept file, or any blob:, data: or http(s) address). */
async function decode(uri: string): Promise<ImageBitmap> {
  return createImageBitmap(await loadBlob(uri));
}

/**
 * The browser's cropper: a canvas cut, written as a JPEG Blob behind an object URL. The picture decoded to read its
 * size is kept for the crop of the same address that usually follows (a crop page sizes its picture, then cuts it),
 * so a large photo is decoded once; decoding another picture, or that crop, lets it go.
 */
export function createImageCropper(): ImageCropper {
  let kept: { uri: string; bitmap: ImageBitmap } | undefined;
  const release = () => {
    kept?.bitmap.close();
    kept = undefined;
  };
  return {
    size: async (uri) => {
      const bitmap = await decode(uri);
      release();
      kept = { uri, bitmap };
      return { width: bitmap.width, height: bitmap.height };
    },
    crop: async (uri: string, options: CropOptions = {}): Promise<CroppedImage> => {
      const reused = kept?.uri === uri ? kept.bitmap : undefined;
      if (reused) kept = undefined;
      else release();
      const bitmap = reused ?? (await decode(uri));
      const rect = clampPixelRect(bitmap, options.rect);
      const target = fitWithin(rect, options.maxSize);
      const canvas = document.createElement('canvas');
      canvas.width = target.width;
      canvas.height = target.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, target.width, target.height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', options.quality ?? 1));
      if (!blob) throw new Error('the canvas gave no JPEG');
      return { uri: keepBlob(blob, uniqueFileName('jpg')), ...target };
    },
  };
}
