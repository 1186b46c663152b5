import type { CroppedImage, CropOptions, ImageCropper } from './image_cropper';
import { uniqueFileName } from './file_bytes';
import { clampPixelRect, fitWithin } from './image_size';
import { keepBlob, loadBlob } from './web_blobs';

/** Decodes the picture at `uri` (a kept file, or any blob:, data: or http(s) address). */
async function decode(uri: string): Promise<ImageBitmap> {
  return createImageBitmap(await loadBlob(uri));
}

type Rect = { x: number; y: number; width: number; height: number };
type Cut = { bitmap: ImageBitmap; rect: Rect; target: { width: number; height: number }; quality: number };

// The cut's resampling and JPEG writing take longest; a worker does them on a canvas of its own, off the page's
// thread, as the native manipulator does on its own.
const CUT_WORKER = `
onmessage = async ({ data: { id, bitmap, rect, target, quality } }) => {
  try {
    const canvas = new OffscreenCanvas(target.width, target.height);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, target.width, target.height);
    bitmap.close();
    postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};
`;

/** The cutting worker, made at the first cut; undefined where the browser has no canvas for workers. */
function cutWorker(): ((cut: Cut) => Promise<Blob>) | undefined {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([CUT_WORKER], { type: 'text/javascript' })));
  } catch {
    return undefined;
  }
  const waiting = new Map<number, { done: (blob: Blob) => void; fail: (error: Error) => void }>();
  let nextId = 0;
  worker.onmessage = ({ data }: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
    const call = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.blob) call?.done(data.blob);
    else call?.fail(new Error(data.error ?? 'the cut failed'));
  };
  // A worker that cannot start (a page policy against blob: scripts) fails what it was given.
  worker.onerror = () => {
    for (const call of waiting.values()) call.fail(new Error('the cutting worker failed'));
    waiting.clear();
  };
  return ({ bitmap, ...cut }) =>
    new Promise((done, fail) => {
      const id = nextId++;
      waiting.set(id, { done, fail });
      worker.postMessage({ id, bitmap, ...cut }, [bitmap]);
    });
}

/** The cut on a canvas of the page. */
async function cutOnPage({ bitmap, rect, target, quality }: Cut): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, target.width, target.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  if (!blob) throw new Error('the canvas gave no JPEG');
  return blob;
}

/**
 * The browser's cropper: a canvas cut, written as a JPEG Blob behind an object URL. The picture decoded to read its
 * size is kept for the crop of the same address that usually follows (a crop page sizes its picture, then cuts it),
 * and answers a second sizing of it, so a large photo is decoded once; decoding another picture, or that crop, lets
 * it go.
 */
export function createImageCropper(): ImageCropper {
  let kept: { uri: string; bitmap: ImageBitmap } | undefined;
  let worker: ((cut: Cut) => Promise<Blob>) | undefined | null = null;
  const release = () => {
    kept?.bitmap.close();
    kept = undefined;
  };
  return {
    size: async (uri) => {
      if (kept?.uri === uri) return { width: kept.bitmap.width, height: kept.bitmap.height };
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
      const cut = { bitmap, rect, target, quality: options.quality ?? 1 };
      if (worker === null) worker = cutWorker();
      const inWorker = worker;
      // Where the worker fails, this cut and the later ones are made on the page.
      const blob = inWorker
        ? await inWorker(cut).catch(async () => {
            worker = undefined;
            return cutOnPage({ ...cut, bitmap: await decode(uri) });
          })
        : await cutOnPage(cut);
      return { uri: keepBlob(blob, uniqueFileName('jpg')), ...target };
    },
  };
}
