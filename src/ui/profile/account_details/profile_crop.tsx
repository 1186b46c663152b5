/*
 * Lets the user frame a picked picture and turns that frame into the app's profile image. The
 * picture's size has to be known first, because the crop box is drawn only then. The box reports
 * its frame into state as fractions of the picture; the button cuts that frame into a file, stores
 * the path app-wide and closes the page on the current tab's navigator.
 */
import { observer } from '../../../util/observer';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { Size } from '../../../platform/image_size';
import type { PickedMedia } from '../../../platform/media_source';
import { platform } from '../../../platform/services';
import { HomeProvider } from '../../../provider/home_provider';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { useMaybeScoped } from '../../../provider/scope';
import { useTableNavigator } from '../../../routes/navigator';
import { AppColors } from '../../../util/color/colors';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorder } from '../../../widgets/buttons';
import { CropBox } from '../../../widgets/crop_box';
import type { FrameFractions } from '../../../widgets/crop_math';
import {
  cropProfilePhoto,
  initialProfileFrame,
  PROFILE_CLIP_SIZE,
  PROFILE_LARGEST_FRAME,
  PROFILE_MAX_ZOOM,
} from './profile_crop_image';

/** The picture's size: the one the picker gave, else read from the file. */
function usePictureSize(image: PickedMedia): Size | null {
  // Both sides must be positive: a picker answer of 400 by 0 counts as unknown and leads to a read
  // of the file.
  const known = image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : null;
  const [size, setSize] = useState<Size | null>(known);
  useEffect(() => {
    // Setting the size runs the effect again, and it stops here. A failed read changes neither
    // dependency, so it is not repeated by a redraw; the size stays null and no crop box appears.
    if (size) return;
    // Cleared by the cleanup, so an answer that arrives after unmount is dropped.
    let live = true;
    platform()
      .imageCropper.size(image.uri)
      .then((read) => live && setSize(read))
      .catch((e: unknown) => {
        if (__DEV__) console.log('the picked picture cannot be read', e);
      });
    return () => {
      live = false;
    };
  }, [image.uri, size]);
  return size;
}

/**
 * The profile photo crop: the picked picture under a circular frame; UPDATE writes the cut as a new file, makes it
 * the profile image and pops the current tab's page with its path.
 */
export const ProfileCrop = observer(function ProfileCrop({ imageFile }: { imageFile: PickedMedia }) {
  const s = useS();
  const nav = useTableNavigator();
  const application = useQuillardenApplication();
  const homeProvider = useMaybeScoped(HomeProvider);
  const { width } = useWindowDimensions();
  const imageSize = usePictureSize(imageFile);
  // Null until the crop box reports a frame; update then uses the starting frame instead.
  const [cropRect, setCropRect] = useState<FrameFractions | null>(null);
  const [busy, setBusy] = useState(false);
  // The smaller limit wins: min(200, 300) = 200.
  const maxFrame = Math.min(PROFILE_CLIP_SIZE, PROFILE_LARGEST_FRAME);

  const update = async () => {
    // A press does nothing before the size is known or while a cut is under way.
    if (!imageSize || busy) return;
    setBusy(true);
    const path = await cropProfilePhoto(imageFile.uri, cropRect ?? initialProfileFrame(imageSize));
    setBusy(false);
    // Without a path the stored photo is kept and the page stays open; busy is already cleared, so
    // another press can try again.
    if (!path) return;
    application.updateProfileImageUrl(path);
    // These tabs have separate navigators, so the index picks the one to pop. With another index
    // or no home provider nothing is popped, though the photo is already stored.
    const tab = homeProvider?.tabController.index;
    if (tab === 4) homeProvider?.profileNavigatorKey.pop({ result: path });
    else if (tab === 3) homeProvider?.styleNavigatorKey.pop({ result: path });
    else if (tab === 2) homeProvider?.lookNavigatorKey.pop({ result: path });
  };

  return (
    <View style={styles.page} testID="profile-crop">
      {quillardenAppBar(true, () => nav.pop(), s.image_crop_title)}
      <View style={{ width, height: width }}>
        {imageSize ? (
          <CropBox
            uri={imageFile.uri}
            imageSize={imageSize}
            shape="circle"
            ratio={1}
            maxFrame={{ width: maxFrame, height: maxFrame }}
            maxZoom={PROFILE_MAX_ZOOM}
            onChange={setCropRect}
            testID="profile-crop-box"
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <ButtonStyleWithoutBorder label={s.update_button} fillColor={AppColors.accent} onPress={() => void update()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  actions: { padding: 16 },
});
