/*
 * Lets the user choose a face photo and takes it to the next step. Two exported screens differ
 * only in the kind they give to the RecentImagesProvider, which one shared screen reads back. New
 * photos pass through the cropper and earlier ones are downloaded, and both roads end in `route`,
 * where pickerDestination chooses between signing in, returning to the player, uploading and the
 * two editors. As the user may leave during any of these waits, the picker is checked to be open
 * before anything is shown or pushed.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { RecentImage } from '../../model/recentImage/recent_images';
import type { Look } from '../../model/look';
import { platform } from '../../platform/services';
import { RecentImagesProvider } from '../../provider/recent_images_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { LooksProcessingPage } from '../../routes/page_routes';
import { usePageLife, usePageStart } from '../../routes/page_life';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { PagedListView } from '../../widgets/load_more_footer';
import { showToast } from '../../widgets/overlay_host';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { useHomeProvider } from '../home/shell_state';
import { cropImage, FACE_PHOTO_PRESETS } from '../look_filter/crop_image';
import { pickerDestination, STICKER_CATEGORY, type PhotoRoad, type PickerKind } from '../look_filter/face_photo_route';

/** What the pickers are opened with. */
export type PickerArguments = { look: Look; fromScreen: string; replay: boolean };

/** What Select image closes with when the video player asked it for a face. */
export type PickedFace = { file: string };

/**
 * The asset path fills both constructor arguments and also marks the tile: onTile compares
 * thumbnail_image with it, while Tile compares the object itself.
 */
const CAMERA_TILE = new RecentImage('assets/camera_gallary.png', 'assets/camera_gallary.png');
const GALLERY_TILE = new RecentImage('assets/gallery.png', 'assets/gallery.png');
/**
 * The length of this list is used to turn list positions into photo positions, so a tile added
 * here shifts them by itself. It would still need its own branch in onTile.
 */
const FIXED_TILES: readonly RecentImage[] = [CAMERA_TILE, GALLERY_TILE];

/** "Select image": the camera, the gallery, then the face photos the user uploaded before. */
export function RecentCameraGalleryImageList(props: PickerArguments) {
  return <Picker kind="select" {...props} />;
}

/** "Saved image": the face photos the user uploaded before. */
export function RecentUsedImageList(props: PickerArguments) {
  return <Picker kind="saved" {...props} />;
}

/**
 * The kind goes to the provider alone; PickerScreen takes it from the model, so both work from one
 * value.
 */
function Picker({ kind, ...args }: PickerArguments & { kind: PickerKind }) {
  return (
    <Scope type={RecentImagesProvider} create={() => new RecentImagesProvider(kind)}>
      <PickerScreen {...args} />
    </Scope>
  );
}

const PickerScreen = observer(function PickerScreen({ look, fromScreen, replay }: PickerArguments) {
  const model = useScoped(RecentImagesProvider);
  const homeProvider = useHomeProvider();
  const nav = useTableNavigator();
  const life = usePageLife();
  const s = useS();
  const { width } = useWindowDimensions();
  const select = model.kind === 'select';

  usePageStart(() => model.start());

  // A photo that arrives after the picker closed (a download, a crop) leads nowhere.
  const open = () => !life?.ended;

  // The common end of both roads. The login status is read here, when the photo is ready, and not
  // when the picker was opened.
  const route = (photo: string, road: PhotoRoad) => {
    if (!open()) return;
    const destination = pickerDestination({
      picker: model.kind,
      road,
      look,
      fromScreen,
      replay,
      signedIn: model.isSignedIn,
    });
    switch (destination.to) {
      case 'signIn':
        showLoginDialog(homeProvider, fromScreen);
        return;
      case 'returnToPlayer':
        // The video player awaits this object and reads its `file`. `satisfies` makes the compiler
        // check that shape against PickedFace.
        nav.pop({ result: { file: photo } satisfies PickedFace });
        return;
      case 'upload':
        // No `server` is given, so this upload goes to the API host, unlike the one
        // LookProcessingRequest opens for the player.
        nav.pushPage('looks_processing', {
          croppedImageFile: photo,
          lookImage: destination.lookImage,
          isRecentImage: false,
          effectCategory: look.effect_category,
          aiEffect: look.ai_effect,
        });
        return;
      case 'stickerEditor':
        // The editors open on the root navigator and not on the `nav` this picker belongs to.
        rootNavigator.pushPage('kelvora_new_sticker', { photo, categoryId: STICKER_CATEGORY });
        return;
      case 'aiEditor':
        rootNavigator.pushPage('kelvora_editor', { photo });
    }
  };

  const cropRoad = async (path: string) => {
    // Remembers the uncropped file, and does so before the crop, so a crop that is given up still
    // leaves the photo remembered.
    model.rememberPhoto(path);
    // The waiting screen that usually follows the crop loads meanwhile, so the upload starts as the crop ends.
    LooksProcessingPage.preload();
    const cropped = await cropImage(path, FACE_PHOTO_PRESETS);
    // No cropped file means no next step, and the picker stays as it was.
    if (cropped) route(cropped, 'cropped');
  };
  const fromCamera = async () => {
    const photo = await platform().mediaSource.takePhoto();
    // The check comes before the crop too; without it the cropper could appear after the picker
    // had been closed.
    if (photo && open()) await cropRoad(photo.uri);
  };
  const fromGallery = async () => {
    const photo = await platform().mediaSource.pickImage();
    if (photo && open()) await cropRoad(photo.uri);
  };
  const fromEarlier = async (image: RecentImage) => {
    if (__DEV__) console.log(image.uimage_url_link);
    // Fetches the full picture, not the thumbnail shown in the tile, because the next step needs a
    // local file.
    const file = await platform().files.download(image.uimage_url_link);
    // Checked before the failure is reported, so a download that fails after the picker closed
    // shows no toast on another page.
    if (!open()) return;
    if (!file) {
      showToast(s.Something_went_wrong_Try_later);
      return;
    }
    model.rememberPhoto(file);
    // Goes straight on without the cropper; the 'earlier' road tells pickerDestination so.
    route(file, 'earlier');
  };

  const onTile = (image: RecentImage) => {
    // The `select` test keeps the fixed tiles' meaning to the picker that shows them. In the saved
    // picker each tile counts as an earlier photo.
    if (select && image.thumbnail_image === CAMERA_TILE.thumbnail_image) void fromCamera();
    else if (select && image.thumbnail_image === GALLERY_TILE.thumbnail_image) void fromGallery();
    else void fromEarlier(image);
  };

  // Three columns fill the width: 360 points give cells of 120, and a draw distance of 60.
  const cell = width / 3;
  // In the select picker list position 2 holds the first photo and becomes tile index 0; in the
  // saved picker the two numbers agree. The key includes the position, so a photo listed twice
  // still gets two different keys.
  return (
    <View style={styles.page} testID={select ? 'select-image' : 'saved-image'}>
      {quillardenAppBar(true, () => nav.pop(), select ? s.picker_select_title : s.picker_saved_title)}
      <View style={styles.body}>
        <PagedListView<RecentImage>
          testID="recent-images"
          list={model.images}
          numColumns={3}
          leading={select ? FIXED_TILES : undefined}
          // Half a row beyond the screen: a long list of photos keeps few tiles mounted.
          drawDistance={cell / 2}
          loading={select ? false : undefined}
          keyOf={(item, index) => `${index}-${item.thumbnail_image}`}
          emptyText={s.No_results_found}
          renderItem={({ item, index }) => (
            <Tile
              image={item}
              index={index - (select ? FIXED_TILES.length : 0)}
              size={cell}
              fixed={select && index < FIXED_TILES.length}
              onPress={onTile}
            />
          )}
        />
      </View>
    </View>
  );
});

function Tile({
  image,
  index,
  size,
  fixed,
  onPress,
}: {
  image: RecentImage;
  /**
   * The place among the earlier photos. For the fixed tiles it is -2 or -1, and they do not use
   * it.
   */
  index: number;
  size: number;
  fixed: boolean;
  onPress: (image: RecentImage) => void;
}) {
  const s = useS();
  // Compares identity, which works because the list is given these very objects as its leading
  // tiles.
  const camera = image === CAMERA_TILE;
  // The photos get no label, only the two fixed tiles do.
  const label = fixed ? (camera ? s.camera : s.gallery) : undefined;
  return (
    <Pressable
      onPress={() => onPress(image)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={fixed ? (camera ? 'picker-camera' : 'picker-gallery') : `recent-image-${index}`}
      style={[styles.tile, { width: size, height: size }]}
    >
      {fixed ? (
        <View style={styles.fixed}>
          <AssetIcon asset={camera ? 'assets/camera_gallary.png' : 'assets/gallery.png'} size={size / 3} />
        </View>
      ) : (
        <Image
          source={{ uri: image.thumbnail_image }}
          cachePolicy="memory-disk"
          transition={300}
          contentFit="cover"
          style={styles.fill}
        />
      )}
    </Pressable>
  );
}

/**
 * The padding lies inside the cell, so three cells still add up to the full width: a cell of 120
 * shows a picture of 116.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tile: { padding: 2 },
  fixed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightGrey },
  // Grey while the thumbnail fades in.
  fill: { flex: 1, backgroundColor: AppColors.lightGrey },
});
