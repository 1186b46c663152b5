/*
 * Lets the user choose a portrait cut of the picked photo, has the model cut and upload it, and
 * opens the tagging page with the result. The picture's size comes from the picker when it gave
 * one and is then confirmed or corrected by the cropper. Once a size is known the crop box appears
 * and reports its frame, which goes to the model on "NEXT". A second, plain page with only a back
 * arrow shares the styles.
 */
import MaterialIcons from '../../widgets/material_icons';
import { observer } from '../../util/observer';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Size } from '../../platform/image_size';
import { platform } from '../../platform/services';
import { ImageCropProvider, LOOK_FRAME_RATIO } from '../../provider/image_crop_provider';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import type { RootParams } from '../../routes/route_params';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { CropBox } from '../../widgets/crop_box';
import { cropGeometry, frameFractions, START_VIEW, type FrameFractions } from '../../widgets/crop_math';
import { CustomErrorWidget, CustomProgressIndicator } from '../../widgets/status_views';

/** The frame the crop box starts with: the largest centred 2:3 frame of the picture. */
export function initialLookFrame(image: Size): FrameFractions {
  // A frame of height 1 is enough, as the result is in fractions of the picture and not in screen
  // points.
  const frame = { width: LOOK_FRAME_RATIO, height: 1 };
  return frameFractions(cropGeometry(image, frame, 10), START_VIEW);
}

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/**
 * The crop step of the look creation: the picked photo under a 2:3 portrait frame; "NEXT" cuts and uploads it
 * and goes on to the tagging of products; the close icon leaves the flow.
 */
export const ImageCrop = observer(function ImageCrop() {
  const s = useS();
  const model = useScoped(ImageCropProvider);
  const nav = useTableNavigator<RootParams>();
  const { image } = model.data;
  // A width or height of 0 counts as not known: no crop box is drawn and "NEXT" does nothing until
  // the cropper answers.
  const [imageSize, setImageSize] = useState<Size | null>(
    image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : null,
  );
  // Null until the crop box reports a frame; next then falls back to the starting frame, so an
  // untouched box can still be cut.
  const [frame, setFrame] = useState<FrameFractions | null>(null);
  // Sized by the cropper even when the picker told the size: in the browser the picture it decodes is kept for the
  // cut, which then need not decode it again after "NEXT".
  useEffect(() => {
    // Cleared when the page closes or the picture changes, so a late answer cannot set the size of
    // an earlier picture or show its error.
    let live = true;
    // An equal size keeps the object already shown, so the state does not change and the crop box
    // gets no new size. A failed read shows the error but leaves a size from the picker in use.
    platform()
      .imageCropper.size(image.uri)
      .then((size) => live && setImageSize((shown) => (shown && sameSize(shown, size) ? shown : size)))
      .catch(() => live && model.setErrorText(s.Something_went_wrong_Try_later));
    return () => {
      live = false;
    };
  }, [image.uri, model, s]);

  const next = async () => {
    if (!imageSize) return;
    const tagging = await model.imageCrop(frame ?? initialLookFrame(imageSize));
    // Without a result the page stays as it is, with its frame, and "NEXT" can be pressed again.
    if (tagging) nav.pushNamed('image_tagging', tagging);
  };

  // The empty view after the title is as wide as the close icon, 48, which keeps the title
  // centred.
  return (
    <View style={styles.page} testID="image-crop">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.close}
          onPress={() => nav.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color={AppColors.grey} />
        </Pressable>
        <Text style={styles.title}>{s.Crop_Image}</Text>
        <View style={styles.icon} />
      </View>
      {model.errorText !== '' ? (
        <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
      ) : null}
      <View style={styles.area}>
        {imageSize ? (
          <CropBox
            uri={image.uri}
            imageSize={imageSize}
            ratio={LOOK_FRAME_RATIO}
            onChange={setFrame}
            style={styles.box}
            testID="look-crop-box"
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <ButtonStyleWithoutBorderExtended label={s.next} borderRadius={5} onPress={() => void next()} />
      </View>
      {model.progress ? <CustomProgressIndicator /> : null}
    </View>
  );
});

/** "create_style": a white page with a back arrow. */
export function GalleryScreen() {
  const nav = useTableNavigator();
  const s = useS();
  return (
    <View style={styles.page} testID="gallery-screen">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => nav.pop()} style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  area: { flex: 1, backgroundColor: AppColors.white },
  box: { flex: 1 },
  actions: { padding: 16 },
});
