import { observer } from '../../util/observer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { PickedMedia } from '../../platform/media_source';
import { platform } from '../../platform/services';
import { HomeProvider } from '../../provider/home_provider';
import { useMaybeScoped } from '../../provider/scope';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useTableNavigator } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithBorderExtended, ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { showDialog } from '../../widgets/overlay_host';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The mode of the look-creation entry; without a mode the page picks a picture for its caller. */
export type ImageDialogMode = 'looks';

/** The page behind the card: white at 90 %, so the screen below shows through faintly. */
const VEIL = 'rgba(255, 255, 255, 0.9)';

function pickFrom(source: ImageSource): Promise<PickedMedia | null> {
  const media = platform().mediaSource;
  return source === 'gallery' ? media.pickImage() : media.takePhoto();
}

/**
 * The image source dialog: asks gallery or camera and resolves with the picked picture, or null when the user taps
 * beside the card. A cancelled pick keeps the dialog open.
 */
export function showImageDialog(): Promise<PickedMedia | null> {
  return new Promise((resolve) => {
    let picked: PickedMedia | null = null;
    showDialog(
      (close) => (
        <ImageSourceCard
          onPicked={(image) => {
            picked = image;
            close();
          }}
          onDismiss={close}
        />
      ),
      { barrierColor: VEIL, onClosed: () => resolve(picked) },
    );
  });
}

/** The card: title, text and the two buttons. A tap on its texts counts as a tap beside it. */
function ImageSourceCard({
  onPicked,
  onDismiss,
  forLook = false,
}: {
  onPicked: (image: PickedMedia) => void;
  onDismiss?: () => void;
  /** The look creation's card: its own text and no title. */
  forLook?: boolean;
}) {
  const s = useS();
  const choose = async (source: ImageSource) => {
    const image = await pickFrom(source);
    if (image) onPicked(image);
  };
  return (
    <View style={styles.card} testID="image-source-card">
      <Pressable onPress={onDismiss} disabled={!onDismiss} style={styles.texts}>
        {forLook ? null : <Text style={styles.title}>{s.image_source_title}</Text>}
        <Text style={styles.text}>{forLook ? s.image_source_looks_text : s.image_source_text}</Text>
      </Pressable>
      <ButtonStyleWithoutBorderExtended
        label={s.image_source_upload}
        borderRadius={5}
        onPress={() => void choose('gallery')}
        style={styles.button}
      />
      <ButtonStyleWithBorderExtended
        label={s.image_source_take_photo}
        borderColor={AppColors.orange}
        borderRadius={5}
        onPress={() => void choose('camera')}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `ImageDialogPage` as a page: without a mode the page of "image_selection", which pops with the picked picture (a
 * tap beside the card pops with nothing); in the "looks" mode the entry of the look creation on a tab, whose pick
 * goes on to the crop of the look's photo above the shell and, when that returns, leaves the tab's page.
 */
export const ImageDialogPage = observer(function ImageDialogPage({ mode }: { mode?: ImageDialogMode }) {
  const s = useS();
  const nav = useTableNavigator();
  // Read on every build, as the app-wide state notifies.
  useQuillardenApplication();
  const homeProvide = useMaybeScoped(HomeProvider);
  const tab = homeProvide?.tabController.index;

  if (mode === undefined) {
    return (
      <View style={styles.page} testID="image-dialog-page">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => nav.pop()} testID="image-dialog-outside" />
        <View style={styles.centre} pointerEvents="box-none">
          <ImageSourceCard onPicked={(image) => nav.pop({ result: image })} onDismiss={() => nav.pop()} />
        </View>
      </View>
    );
  }

  const onPicked = async (image: PickedMedia) => {
    await rootNavigator.pushNamedForResult('image_crop', { image, from: String(tab ?? '') });
    if (tab === 4) homeProvide?.profileNavigatorKey.pop();
    else if (tab === 3) homeProvide?.styleNavigatorKey.pop();
  };
  return (
    <View style={styles.page} testID="image-dialog-page-looks">
      {tab === 4 ? quillardenAppBar(true, () => nav.pop(), s.create_look_title) : null}
      <View style={styles.centre}>
        <ImageSourceCard forLook onPicked={(image) => void onPicked(image)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VEIL },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20, elevation: 4, shadowOpacity: 0.15 },
  texts: { alignItems: 'center', marginBottom: 12 },
  title: { fontFamily: AppTheme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColors.black },
  text: { fontFamily: AppTheme.fontFamily, fontSize: 14, color: AppColors.rowText, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 12 },
});
