import type { Size } from '../../platform/image_size';
import { platform } from '../../platform/services';
import { fractionsToPixels, type FrameFractions } from '../../widgets/crop_math';

/** The JPEG quality of a cropped photo. */
export const PROFILE_CROP_QUALITY = 0.75;
/** The largest cropped photo, in pixels: plenty for a profile picture; a smaller cut is never enlarged. */
export const PROFILE_CROP_MAX_SIZE: Size = { width: 1080, height: 1080 };

/**
 * Cuts `frame` (fractions of the picture) out of the picture at `uri`, of `imageSize` pixels, as a JPEG of quality
 * 75 fitted into 1080 × 1080, and writes it to a new temporary file: a name no other file has (time and a random part)
 * that ends in ".png" although it holds JPEG data. Gives the file's address, or null when the picture cannot be cut
 * or written (nothing is then left behind).
 */
export async function writeProfileCrop(uri: string, imageSize: Size, frame: FrameFractions): Promise<string | null> {
  const { imageCropper, files } = platform();
  try {
    const cut = await imageCropper.crop(uri, {
      rect: fractionsToPixels(frame, imageSize),
      maxSize: PROFILE_CROP_MAX_SIZE,
      quality: PROFILE_CROP_QUALITY,
    });
    const bytes = await files.read(cut.uri);
    if (bytes.length === 0) return null;
    const path = await files.writeTemporary(bytes, 'image/jpeg', 'png');
    if (__DEV__) console.log(`cropped file path = ${path}`);
    return path;
  } catch (e) {
    if (__DEV__) console.log('the photo could not be cropped', e);
    return null;
  }
}
