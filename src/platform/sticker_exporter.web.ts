import { drawScene, type LoadedImage } from './sticker_compositor';
import type { StickerExporter } from './sticker_exporter';

/** Loads a picture for the canvas; CORS-enabled, so that the canvas can still be read afterwards. */
function loadImage(uri: string): Promise<LoadedImage> {
  return new Promise((done, fail) => {
    const image = new window.Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => done({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => fail(new Error(`cannot load ${uri}`));
    image.src = uri;
  });
}

/** Draws the scene from its model (not from the page) on a canvas and encodes it as PNG. */
export function createStickerExporter(): StickerExporter {
  return {
    exportPng: async (model, ratio) => {
      const images = new Map<string, LoadedImage>();
      images.set(model.photo, await loadImage(model.photo));
      const stickerImages = [...new Set(model.stickers.map((s) => s.image))];
      await Promise.all(
        stickerImages.map(async (uri) => {
          try {
            images.set(uri, await loadImage(uri));
          } catch (e) {
            if (__DEV__) console.log('a sticker is left out of the picture', e);
          }
        }),
      );
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(model.frame.width * ratio);
      canvas.height = Math.round(model.frame.height * ratio);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.imageSmoothingQuality = 'high';
      drawScene(context, model, images, ratio);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      if (!blob) throw new Error('the canvas gave no PNG');
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
