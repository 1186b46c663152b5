import { attempt } from './attempt';
import { createFiles } from './files';
import { fitWithin } from './image_size';
import type { ThumbnailOptions, VideoThumbnailer } from './video_thumbnailer';

/** The video's frame at `timeMs`, drawn by a `<video>` element that is not on the page. */
function frameOf(videoUri: string, timeMs: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.onerror = () => reject(new Error('the video cannot be read'));
    video.onloadeddata = () => {
      video.onseeked = () => resolve(video);
      video.currentTime = timeMs / 1000;
    };
    video.src = videoUri;
  });
}

/** The browser's thumbnailer: the frame drawn on a canvas at the width asked for, written as a JPEG. */
export function createVideoThumbnailer(): VideoThumbnailer {
  const files = createFiles();
  return {
    thumbnail: (videoUri, { timeMs, maxWidth, quality }: ThumbnailOptions) =>
      attempt('making a thumbnail', null, async () => {
        const video = await frameOf(videoUri, timeMs);
        const size = fitWithin({ width: video.videoWidth, height: video.videoHeight }, { width: maxWidth });
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        canvas.getContext('2d')!.drawImage(video, 0, 0, size.width, size.height);
        video.removeAttribute('src');
        video.load();
        const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', quality));
        if (!blob) return null;
        return files.writeTemporary(new Uint8Array(await blob.arrayBuffer()), 'image/jpeg');
      }),
  };
}
