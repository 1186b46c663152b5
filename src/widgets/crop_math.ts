/**
 * The crop box's geometry, kept apart from its view. The frame stands still in the middle of the box; the picture
 * moves and zooms under it and always covers it. Lengths are in the box's logical units unless said otherwise.
 * Each function is a worklet, so the gestures run it on the UI thread.
 */
import { clampPixelRect, type PixelRect, type Size } from '../platform/image_size';

export type FrameShape = 'rectangle' | 'circle';

/** The frame as fractions of the picture: left and right of its width, top and bottom of its height (0 to 1). */
export type FrameFractions = { left: number; top: number; right: number; bottom: number };

/** Where the picture is: its zoom (1 = just covering the frame) and its centre's offset from the frame's centre. */
export type CropView = { zoom: number; x: number; y: number };

/** What stays fixed while the user moves the picture: the picture's pixel size, the frame, the scale at zoom 1. */
export type CropGeometry = { image: Size; frame: Size; baseScale: number; maxZoom: number };

export const START_VIEW: CropView = { zoom: 1, x: 0, y: 0 };

/** The frame's width-to-height ratio: 1 for a circle, else `ratio`, else the picture's own. */
export function frameRatio(shape: FrameShape, image: Size, ratio?: number): number {
  'worklet';
  if (shape === 'circle') return 1;
  return ratio && ratio > 0 ? ratio : image.width / image.height;
}

/** The largest frame of `ratio` that fits inside `box` less `margin` on each side, and inside `maxFrame`. */
export function frameSize(box: Size, ratio: number, maxFrame: Partial<Size> = {}, margin = 0): Size {
  'worklet';
  const width = Math.max(1, Math.min(box.width - 2 * margin, maxFrame.width ?? Infinity));
  const height = Math.max(1, Math.min(box.height - 2 * margin, maxFrame.height ?? Infinity));
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}

/** The geometry for a picture of `image` pixels under `frame`; zoom 1 is the scale at which it just covers the frame. */
export function cropGeometry(image: Size, frame: Size, maxZoom: number): CropGeometry {
  'worklet';
  const baseScale = Math.max(frame.width / image.width, frame.height / image.height);
  return { image, frame, baseScale, maxZoom: Math.max(1, maxZoom) };
}

/** The picture's size on screen at `zoom`. */
export function shownSize(geometry: CropGeometry, zoom: number): Size {
  'worklet';
  const scale = geometry.baseScale * zoom;
  return { width: geometry.image.width * scale, height: geometry.image.height * scale };
}

/** `view` with its zoom between 1 and the largest zoom, and moved back so that the picture covers the frame. */
export function clampView(geometry: CropGeometry, view: CropView): CropView {
  'worklet';
  const zoom = Math.min(Math.max(view.zoom, 1), geometry.maxZoom);
  const shown = shownSize(geometry, zoom);
  const slackX = Math.max(0, (shown.width - geometry.frame.width) / 2);
  const slackY = Math.max(0, (shown.height - geometry.frame.height) / 2);
  return {
    zoom,
    x: Math.min(Math.max(view.x, -slackX), slackX),
    y: Math.min(Math.max(view.y, -slackY), slackY),
  };
}

/** The picture moved by (dx, dy). */
export function panBy(geometry: CropGeometry, view: CropView, dx: number, dy: number): CropView {
  'worklet';
  return clampView(geometry, { zoom: view.zoom, x: view.x + dx, y: view.y + dy });
}

/**
 * The picture zoomed by `factor` about a point given from the frame's centre (the fingers' midpoint), which stays
 * over the same spot of the picture unless a limit stops it.
 */
export function zoomBy(geometry: CropGeometry, view: CropView, factor: number, focusX = 0, focusY = 0): CropView {
  'worklet';
  const zoom = Math.min(Math.max(view.zoom * factor, 1), geometry.maxZoom);
  const applied = zoom / view.zoom;
  return clampView(geometry, {
    zoom,
    x: focusX - (focusX - view.x) * applied,
    y: focusY - (focusY - view.y) * applied,
  });
}

/** The frame over the picture, in fractions of the picture. */
export function frameFractions(geometry: CropGeometry, view: CropView): FrameFractions {
  'worklet';
  const shown = shownSize(geometry, view.zoom);
  const left = (shown.width / 2 - geometry.frame.width / 2 - view.x) / shown.width;
  const top = (shown.height / 2 - geometry.frame.height / 2 - view.y) / shown.height;
  return {
    left,
    top,
    right: left + geometry.frame.width / shown.width,
    bottom: top + geometry.frame.height / shown.height,
  };
}

/**
 * The frame before any gesture, in fractions of a picture of `image` pixels: the largest rectangle of `ratio` in
 * the picture's middle (what the box reports once laid out, before the picture is moved or zoomed).
 */
export function startFractions(image: Size, ratio: number): FrameFractions {
  'worklet';
  const wide = image.width / image.height > ratio;
  const width = wide ? (image.height * ratio) / image.width : 1;
  const height = wide ? 1 : image.width / ratio / image.height;
  return { left: (1 - width) / 2, top: (1 - height) / 2, right: (1 + width) / 2, bottom: (1 + height) / 2 };
}

/** The frame's fractions as a rectangle of whole pixels of a picture of `image` pixels. */
export function fractionsToPixels(fractions: FrameFractions, image: Size): PixelRect {
  return clampPixelRect(image, {
    x: fractions.left * image.width,
    y: fractions.top * image.height,
    width: (fractions.right - fractions.left) * image.width,
    height: (fractions.bottom - fractions.top) * image.height,
  });
}
