import { platform } from '../../platform/services';
import type { Size } from '../../platform/image_size';
import type { TableNavigatorHandle } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';
import { fractionsToPixels, type FrameFractions } from '../../widgets/crop_math';

/** An aspect-ratio preset of the crop page: the picture's own ratio, a square, or width:height. */
export type CropPreset = 'original' | 'square' | `${number}:${number}`;

/** The face photo's presets, in their order. */
export const FACE_PHOTO_PRESETS: readonly CropPreset[] = [
  'original',
  'square',
  '3:2',
  '4:3',
  '5:3',
  '5:4',
  '7:5',
  '16:9',
];

/** The presets of a crop of a finished result, in their order. */
export const RESULT_PRESETS: readonly CropPreset[] = ['original', 'square', '3:2', '4:3', '5:3', '7:5', '5:4', '16:9'];

/** The largest cut, in pixels; a smaller one is never enlarged. */
export const CROP_MAX_SIZE: Size = { width: 1080, height: 1080 };

/** The frame's width to its height for `preset`; `reversed` turns it on its side. */
export function presetRatio(preset: CropPreset, image: Size, reversed = false): number {
  let ratio: number;
  if (preset === 'original') ratio = image.width / image.height;
  else if (preset === 'square') ratio = 1;
  else {
    const [w, h] = preset.split(':').map(Number);
    ratio = w / h;
  }
  return reversed ? 1 / ratio : ratio;
}

/**
 * Lets the user crop the picture at `path` on a page over `nav` (the root navigator: above the tab bar) and writes
 * the cut as a JPEG (quality 1) fitted into 1080 × 1080. Gives the new file's address, or null when the user
 * cancels or the picture cannot be read or cut.
 */
export async function cropImage(
  path: string,
  presets: readonly CropPreset[] = FACE_PHOTO_PRESETS,
  nav: TableNavigatorHandle = rootNavigator,
): Promise<string | null> {
  const cropper = platform().imageCropper;
  let imageSize: Size;
  try {
    imageSize = await cropper.size(path);
  } catch (e) {
    if (__DEV__) console.log('the picture to crop cannot be read', e);
    return null;
  }
  const frame = await nav.pushPageForResult('crop_image', { uri: path, imageSize, presets });
  if (!frame) return null;
  try {
    const cut = await cropper.crop(path, {
      rect: fractionsToPixels(frame, imageSize),
      maxSize: CROP_MAX_SIZE,
      quality: 1,
    });
    return cut.uri;
  } catch (e) {
    if (__DEV__) console.log('the crop failed', e);
    return null;
  }
}

/**
 * Cuts `frame` (fractions of the picture) out of the picture at `uri` as a JPEG of `quality`, fitted into
 * `maxSize` (never enlarged), and writes it into a new temporary file of its own (a later cut never replaces it).
 * Gives the file's address, or null when the picture cannot be read, cut or written.
 */
export async function cutToNewFile(
  uri: string,
  frame: FrameFractions,
  { quality, maxSize }: { quality: number; maxSize?: Partial<Size> },
): Promise<string | null> {
  const { imageCropper, files } = platform();
  try {
    const size = await imageCropper.size(uri);
    const cut = await imageCropper.crop(uri, { rect: fractionsToPixels(frame, size), maxSize, quality });
    const bytes = await files.read(cut.uri);
    if (bytes.length === 0) return null;
    return await files.writeTemporary(bytes, 'image/jpeg');
  } catch (e) {
    if (__DEV__) console.log('the cut failed', e);
    return null;
  }
}
