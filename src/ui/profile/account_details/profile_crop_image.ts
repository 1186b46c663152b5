import type { Size } from '../../../platform/image_size';
import { platform } from '../../../platform/services';
import {
  cropGeometry,
  fractionsToPixels,
  frameFractions,
  START_VIEW,
  type FrameFractions,
} from '../../../widgets/crop_math';

/** The crop box of the profile photo: a circle in a box of 200 × 200 at most, its frame 300 × 300 at most. */
export const PROFILE_CLIP_SIZE = 200;
export const PROFILE_LARGEST_FRAME = 300;
export const PROFILE_MAX_ZOOM = 10;
/** JPEG quality of the cut photo. */
export const PROFILE_JPEG_QUALITY = 0.75;

/** The frame the crop box starts with: the largest centred square of the picture. */
export function initialProfileFrame(image: Size): FrameFractions {
  return frameFractions(cropGeometry(image, { width: 1, height: 1 }, PROFILE_MAX_ZOOM), START_VIEW);
}

/**
 * Cuts `frame` (fractions of the picture) out of the picture at `uri` as a JPEG of quality 0.75 and writes it into
 * a new temporary file, whose address it gives; null when the picture cannot be read, cut or written.
 */
export async function cropProfilePhoto(uri: string, frame: FrameFractions): Promise<string | null> {
  const { imageCropper, files } = platform();
  try {
    const size = await imageCropper.size(uri);
    const cut = await imageCropper.crop(uri, {
      rect: fractionsToPixels(frame, size),
      quality: PROFILE_JPEG_QUALITY,
    });
    const bytes = await files.read(cut.uri);
    if (bytes.length === 0) return null;
    return await files.writeTemporary(bytes, 'image/jpeg');
  } catch (e) {
    if (__DEV__) console.log('the profile photo crop failed', e);
    return null;
  }
}
