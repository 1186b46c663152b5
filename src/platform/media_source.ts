import * as ImagePicker from 'expo-image-picker';

import { createImageCropper, type ImageCropper } from './image_cropper';
import { attempt } from './attempt';
import { fitCameraPhoto } from './camera_photo';

/** A picture or a video the user chose or took. Width and height are in pixels (0 when the platform did not say). */
export type PickedMedia = {
  uri: string;
  width: number;
  height: number;
  /** Its content type, such as "image/jpeg" ("" when unknown). */
  mime: string;
  /** Its file name, as the gallery or the camera named it. */
  fileName: string;
};

/** The camera and the gallery. Each call resolves with the chosen file, or null when the user cancels. */
export interface MediaSource {
  /** A photo from the rear camera, fitted into 2160 × 2160 pixels. */
  takePhoto(): Promise<PickedMedia | null>;
  pickImage(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? '',
    fileName: asset.fileName ?? asset.uri.substring(asset.uri.lastIndexOf('/') + 1),
  };
}

/** A picker that fails (no camera, permission refused) counts as cancelled; the reason goes to the debug log. */
const orNull = (pick: () => Promise<PickedMedia | null>) => attempt('picking', null, pick);

export function createMediaSource(cropper: ImageCropper = createImageCropper()): MediaSource {
  return {
    takePhoto: () =>
      orNull(async () => {
        if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
        const photo = toPicked(
          await ImagePicker.launchCameraAsync({
            mediaTypes: ['images'],
            cameraType: ImagePicker.CameraType.back,
            quality: 1,
          }),
        );
        return photo && fitCameraPhoto(photo, cropper);
      }),
    pickImage: () =>
      orNull(async () => toPicked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }))),
    pickVideo: () =>
      orNull(async () => toPicked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }))),
  };
}
