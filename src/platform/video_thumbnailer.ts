import { getThumbnailAsync } from 'expo-video-thumbnails';

import { attempt } from './attempt';
import { createImageCropper, type ImageCropper } from './image_cropper';

/** How a still of a video is made. */
export type ThumbnailOptions = {
  /** The frame's time, in milliseconds. */
  timeMs: number;
  /** The largest width in pixels; the height follows in proportion. */
  maxWidth: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
};

/** Makes a JPEG still of a local video. */
export interface VideoThumbnailer {
  /** The address of a new JPEG of the frame at `timeMs`, or null when none could be made. */
  thumbnail(videoUri: string, options: ThumbnailOptions): Promise<string | null>;
}

/** The frame through expo-video-thumbnails, then fitted to the width by the image cropper. */
export function createVideoThumbnailer(cropper: ImageCropper = createImageCropper()): VideoThumbnailer {
  return {
    thumbnail: (videoUri, { timeMs, maxWidth, quality }) =>
      attempt('making a thumbnail', null, async () => {
        const frame = await getThumbnailAsync(videoUri, { time: timeMs, quality });
        const fitted = await cropper.crop(frame.uri, { maxSize: { width: maxWidth }, quality });
        return fitted.uri;
      }),
  };
}
