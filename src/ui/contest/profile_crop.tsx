import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S, useS } from '../../generated/l10n';
import type { Size } from '../../platform/image_size';
import { platform } from '../../platform/services';
import { useTableNavigator } from '../../routes/navigator';
import { usePageLife } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithoutBorder } from '../../widgets/buttons';
import { CropBox } from '../../widgets/crop_box';
import { startFractions, type FrameFractions } from '../../widgets/crop_math';
import { showToast } from '../../widgets/overlay_host';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { writeProfileCrop } from './profile_crop_file';

/** A picture to crop: a picked file, of which the page uses the address. */
export type ImageFile = { uri: string };

/** The circular frame's largest size, in logical units. */
const LARGEST_FRAME: Size = { width: 300, height: 300 };
const LARGEST_ZOOM = 10;
/** The app bar keeps clear of the status bar itself. */
const SIDES = ['bottom', 'left', 'right'] as const;

/**
 * "Image Crop": the picked picture under a circular frame, moved and zoomed by the user. "UPDATE" writes the cut to
 * a new temporary file and pops with its address (once, however often it is tapped); the back arrow pops with
 * nothing.
 */
export function ProfileCrop({ file }: { file: ImageFile }) {
  const nav = useTableNavigator();
  const life = usePageLife();
  const s = useS();
  const { width } = useWindowDimensions();
  const [imageSize, setImageSize] = useState<Size | null>(null);
  // The frame as the box last reported it; before any report, the box's own starting frame.
  const cropRect = useRef<FrameFractions | null>(null);
  const running = useRef(false);

  useEffect(() => {
    let open = true;
    platform()
      .imageCropper.size(file.uri)
      .then(
        (size) => open && setImageSize(size),
        (e: unknown) => {
          if (__DEV__) console.log('the picture to crop cannot be read', e);
          if (open) showToast(S.current.Something_went_wrong_Try_later);
        },
      );
    return () => {
      open = false;
    };
  }, [file.uri]);

  const update = async () => {
    if (running.current || !imageSize) return;
    running.current = true;
    const path = await writeProfileCrop(file.uri, imageSize, cropRect.current ?? startFractions(imageSize, 1));
    // A page that has left meanwhile (back) pops nothing: the caller's page stays.
    if (life?.ended) return;
    if (path) {
      nav.pop({ result: path });
      return;
    }
    running.current = false;
    showToast(S.current.Something_went_wrong_Try_later);
  };

  return (
    <SafeAreaView style={styles.page} edges={SIDES} testID="profile-crop">
      {quillardenAppBar(true, () => nav.pop(), s.contest_crop_title)}
      <View style={styles.box}>
        {imageSize ? (
          <CropBox
            uri={file.uri}
            imageSize={imageSize}
            shape="circle"
            ratio={1}
            maxFrame={LARGEST_FRAME}
            maxZoom={LARGEST_ZOOM}
            onChange={(frame) => (cropRect.current = frame)}
            testID="profile-crop-box"
          />
        ) : (
          <CustomProgressIndicator />
        )}
      </View>
      <View style={styles.gap} />
      <View testID="profile-crop-update" style={styles.button}>
        <ButtonStyleWithoutBorder
          fillColor={AppColors.orange}
          label={s.contest_crop_update}
          onPress={() => void update()}
          style={{ width: (width * 4) / 5 }}
        />
      </View>
      <View style={styles.gap} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  gap: { height: 10 },
  button: { alignSelf: 'center' },
});
