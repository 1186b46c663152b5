import type { ImageCropper } from './image_cropper';
import { fitWithin } from './image_size';
import type { PickedMedia } from './media_source';

/** Photos taken with the camera are fitted into this size. */
export const CAMERA_PHOTO_MAX = { width: 2160, height: 2160 };

/** A camera photo as it is, or a JPEG copy fitted into `CAMERA_PHOTO_MAX` when it is larger. */
export async function fitCameraPhoto(photo: PickedMedia, cropper: ImageCropper): Promise<PickedMedia> {
  const fitted = fitWithin(photo, CAMERA_PHOTO_MAX);
  if (fitted.width === photo.width && fitted.height === photo.height) return photo;
  const image = await cropper.crop(photo.uri, { maxSize: CAMERA_PHOTO_MAX, quality: 1 });
  return { ...image, mime: 'image/jpeg', fileName: photo.fileName.replace(/\.[^.]*$/, '') + '.jpg' };
}
