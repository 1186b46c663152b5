import { File } from 'expo-file-system';

import type { StickerExporter } from './sticker_exporter';

/** Captures the photo frame's view as drawn on screen, into a temporary PNG, and reads its bytes. */
export function createStickerExporter(): StickerExporter {
  return {
    exportPng: async (model, ratio) => {
      await model.drawn();
      const { captureRef, releaseCapture } = await import('react-native-view-shot');
      const uri = await captureRef(model.view, {
        format: 'png',
        result: 'tmpfile',
        width: Math.round(model.frame.width * ratio),
        height: Math.round(model.frame.height * ratio),
      });
      try {
        return await new File(uri).bytes();
      } finally {
        releaseCapture(uri);
      }
    },
  };
}
