import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { StickerScene } from '../helper/sticker_transform';

/**
 * Flattens the photo frame with its stickers into one PNG. The app uses the platform's twin
 * (sticker_exporter.native.ts captures the frame's view, sticker_exporter.web.ts draws the scene on a canvas); this
 * file only names what both give.
 */
export type ExportModel = StickerScene & {
  /** The photo frame's view on screen. */
  view: RefObject<View | null>;
  /** Resolves once the frame shows the scene: the selection cleared and every sticker's image loaded. */
  drawn: () => Promise<void>;
};

export interface StickerExporter {
  /** The PNG's bytes, `ratio` times the frame's layout size in each direction. */
  exportPng(model: ExportModel, ratio: number): Promise<Uint8Array>;
}

export declare function createStickerExporter(): StickerExporter;
