/*
 * Turns a file chosen in the browser into a picked picture or video. The file is kept as a Blob
 * under an address, then measured by decoding the picture or loading the video's metadata, and a
 * camera photo is finally fitted through the cropper. Closing the chooser gives null and skips the
 * rest.
 */
import { createImageCropper } from './image_cropper';
import { fitCameraPhoto } from './camera_photo';
import type { MediaSource, PickedMedia } from './media_source';
import { keepBlob } from './web_blobs';

/** Opens the browser's file chooser; resolves with the chosen file, or null when the chooser is closed without one. */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // The first event settles the choice; a later one does nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pictureSize(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // A picture that the browser cannot decode is still picked, with 0 × 0 for its unknown size.
    return { width: 0, height: 0 };
  }
}

/**
 * Loads the metadata in a video element that is never added to the page. A failure resolves to 0 ×
 * 0 instead of rejecting, so the pick still goes through.
 */
function videoSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => resolve({ width: 0, height: 0 });
    video.src = uri;
  });
}

async function pick(accept: string, capture?: 'environment'): Promise<PickedMedia | null> {
  const file = await chooseFile(accept, capture);
  if (!file) return null;
  const uri = keepBlob(file, file.name);
  // The file's type decides: anything not marked as video, an empty type included, is measured as
  // a picture.
  const size = file.type.startsWith('video/') ? await videoSize(uri) : await pictureSize(file);
  return { uri, ...size, mime: file.type, fileName: file.name };
}

/** The browser's media source: a file input (the camera where the browser offers one for `capture`). */
export function createMediaSource(cropper = createImageCropper()): MediaSource {
  return {
    takePhoto: async () => {
      const photo = await pick('image/*', 'environment');
      return photo && fitCameraPhoto(photo, cropper);
    },
    pickImage: () => pick('image/*'),
    pickVideo: () => pick('video/*'),
  };
}
