/** Sizes and rectangles of pictures, in pixels; shared by the image cropper's twins and the crop box. */
export type Size = { width: number; height: number };
export type PixelRect = { x: number; y: number; width: number; height: number };

/** `size` scaled down, keeping its ratio, to fit inside `max` (a missing side does not limit); never enlarged. */
export function fitWithin(size: Size, max: Partial<Size> = {}): Size {
  const scale = Math.min(1, (max.width ?? Infinity) / size.width, (max.height ?? Infinity) / size.height);
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** `rect` in whole pixels inside a picture of `size`, at least one pixel wide and high; the whole picture without one. */
export function clampPixelRect(size: Size, rect?: PixelRect): PixelRect {
  if (!rect) return { x: 0, y: 0, width: size.width, height: size.height };
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.min(Math.max(1, Math.round(rect.width)), size.width - x),
    height: Math.min(Math.max(1, Math.round(rect.height)), size.height - y),
  };
}
