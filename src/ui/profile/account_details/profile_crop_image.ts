import type { Size } from '../../../platform/image_size';
import { cropGeometry, frameFractions, START_VIEW, type FrameFractions } from '../../../widgets/crop_math';
import { cutToNewFile } from '../../look_filter/crop_image';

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

/** Cuts `frame` (fractions of the picture) out of the picture at `uri` into a new JPEG file of quality 0.75. */
export function cropProfilePhoto(uri: string, frame: FrameFractions): Promise<string | null> {
  return cutToNewFile(uri, frame, { quality: PROFILE_JPEG_QUALITY });
}
