/*
 * Shows one look with its step images, four ways to supply a face photo, and a grid of further
 * looks. A LooksSelectionProvider, created per screen by Scope, holds the shared state, and
 * LookFilter redraws from it as an observer. Camera, gallery and downloaded photos go through the
 * crop page, while a stored recent photo skips it; both roads meet in route, which asks
 * photoDestination whether to sign in, upload or open an editor. Tapping a tile in the grid swaps
 * the look inside the same provider instead of pushing another screen.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS, type S } from '../../generated/l10n';
import { NumberFormatter } from '../../helper/number_formatter';
import type { Look } from '../../model/look';
import { Pager } from '../../platform/pager';
import { platform } from '../../platform/services';
import { LooksSelectionProvider } from '../../provider/looks_selection_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator, type TableNavigatorHandle } from '../../routes/navigator';
import { LooksProcessingPage } from '../../routes/page_routes';
import { usePageStart } from '../../routes/page_life';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { hashtagRuns } from '../../util/hashtag_text';
import { AppTheme } from '../../util/theme';
import { customNavigationBar } from '../../widgets/app_bars';
import { AssetIcon, type AssetName } from '../../widgets/asset_icon';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';
import { showToast } from '../../widgets/overlay_host';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { useHomeProvider } from '../home/shell_state';
import { cropImage, FACE_PHOTO_PRESETS } from './crop_image';
import { photoDestination, STICKER_CATEGORY, type PhotoRoad } from './face_photo_route';

/** The carousel moves on by itself this often, */
const CAROUSEL_INTERVAL_MS = 4000;
/** and takes this long to slide to the next page. */
const CAROUSEL_SLIDE_MS = 800;

/** The look filter screen: a look, its step images, the face photo roads and more looks of its category. */
export function LooksSelection({ look, fromScreen }: { look: Look; fromScreen: string }) {
  // The provider is made inside Scope so that LookFilter and its handlers reach the same instance
  // through useScoped.
  return (
    <Scope type={LooksSelectionProvider} create={() => new LooksSelectionProvider(look, fromScreen)}>
      <LookFilter />
    </Scope>
  );
}

/**
 * Builds the upload of a cropped face photo and pushes the waiting screen on `nav` (the navigator that holds the
 * calling screen).
 */
export function goForProcessLookEffect(
  nav: TableNavigatorHandle,
  photo: string,
  effectCategory: number,
  aiEffect: number,
  lookImage: string,
): void {
  // The navigator comes from the caller, so the waiting screen lands on the stack that holds the
  // calling screen, unlike the editors, which go on the root navigator.
  nav.pushPage('looks_processing', {
    croppedImageFile: photo,
    lookImage,
    isRecentImage: false,
    effectCategory,
    aiEffect,
  });
}

/** Opens an editor above the tab bar, sliding in from the bottom. */
function goForReplayEffect(photo: string, look: Look): void {
  if (__DEV__) console.log(look);
  // Only the two editor destinations arrive here, so the category alone tells them apart: 32 opens
  // the sticker editor, anything else the face editor, with sub-category 0 when the look has none.
  if (look.effect_category === STICKER_CATEGORY) {
    rootNavigator.pushPage('kelvora_new_sticker', { photo, categoryId: STICKER_CATEGORY });
  } else rootNavigator.pushPage('kelvora_face_editor', { photo, subcategory: look.subcategory ?? 0 });
}

const LookFilter = observer(function LookFilter() {
  const model = useScoped(LooksSelectionProvider);
  const homeProvider = useHomeProvider();
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // Kept so that onTile can scroll the grid, whose header holds the carousel and the photo
  // buttons, back to the top.
  const list = useRef<FlashListRef<Look>>(null);
  const look = model.looksImageData;

  usePageStart(() => {
    model.start();
  });

  const goToSignup = () => showLoginDialog(homeProvider, model.fromScreen);
  // A function rather than a value, so each handler reads the sign-in state at the moment it needs
  // it; a crop may have been open for a while before route asks.
  const signedIn = () => model.isSignedIn;

  /** Sends a face photo where the rule says. */
  const route = (photo: string, road: PhotoRoad, shown: Look) => {
    // The road can change the answer for the same look. With category 64, "ai_effect" 0 and no
    // step images, a cropped photo goes to the face editor, but an earlier one goes to the upload,
    // because that road tests only for category 32.
    const destination = photoDestination({
      screen: 'lookFilter',
      road,
      look: shown,
      replay: model.replayLooks.length > 0,
      signedIn: signedIn(),
    });
    // Guests can take and crop a photo; on these roads the sign-in request comes only here, once
    // there is a photo to send.
    if (destination === 'signIn') goToSignup();
    else if (destination === 'upload') {
      goForProcessLookEffect(nav, photo, shown.effect_category, shown.ai_effect, shown.image);
    } else goForReplayEffect(photo, shown);
  };

  const cropRoad = async (path: string) => {
    // The look is read before the first await and carried through to route, so the photo goes to
    // the look that was showing when the crop began, even if the model's look changes meanwhile.
    const shown = model.looksImageData;
    // Remembers the uncropped picture, before the crop page opens, so a cancelled crop still
    // leaves it remembered.
    model.rememberPhoto(path);
    // The waiting screen that usually follows the crop loads meanwhile, so the upload starts as the crop ends.
    LooksProcessingPage.preload();
    const cropped = await cropImage(path, FACE_PHOTO_PRESETS);
    // A cancelled or failed crop gives null, and the user simply stays on this screen.
    if (cropped) route(cropped, 'cropped', shown);
  };

  const fromCamera = async () => {
    const photo = await platform().mediaSource.takePhoto();
    if (photo) await cropRoad(photo.uri);
  };
  const fromGallery = async () => {
    const photo = await platform().mediaSource.pickImage();
    if (photo) await cropRoad(photo.uri);
  };
  const fromRecent = async () => {
    const shown = model.looksImageData;
    // A remembered path is not enough, since the file behind it may be gone; in that case the
    // look's own "uimage_url" is tried below.
    if (model.hasRecentImage && (await platform().files.exists(model.recentImagePath))) {
      if (__DEV__) console.log('Recent Image Tap');
      model.rememberPhoto(model.recentImagePath);
      route(model.recentImagePath, 'earlier', shown);
      return;
    }
    const address = shown.uimage_url ?? '';
    if (__DEV__) console.log(address);
    // An empty address skips the download and ends in the same message as a download that yields
    // no file.
    const file = address ? await platform().files.download(address) : null;
    if (!file) {
      showToast(s.Something_went_wrong_Try_later);
      return;
    }
    // A downloaded photo has not been cropped yet, so it takes the crop road and is routed as
    // 'cropped', not 'earlier'.
    await cropRoad(file);
  };
  const fromSaved = () => {
    if (__DEV__) console.log('tap on saved image');
    // Checked before the page opens, unlike the camera and gallery roads, which ask for sign-in
    // after the crop.
    if (!signedIn()) {
      goToSignup();
      return;
    }
    nav.pushPage('recent_used_images', {
      look: model.looksImageData,
      from: model.fromScreen,
      replay: model.isReplayLook,
    });
  };

  const onLike = () => {
    if (!signedIn()) {
      goToSignup();
      return;
    }
    // The toggle reports failure through its boolean result, and only a false one shows a message.
    void model.favTap().then((ok) => {
      if (!ok) showToast(s.Something_went_wrong_Try_later);
    });
  };
  const onProfile = () => {
    if (signedIn()) nav.pushNamed('public_user_details', model.looksImageData.user_id);
    else goToSignup();
  };
  const onTile = (other: Look) => {
    if (__DEV__) console.log('tapped');
    // The screen is reused for the tapped look, so the list is then scrolled up to bring the new
    // look's pictures into view.
    model.switchLook(other);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // The body's side padding takes 5 of the width, and 5 more is left spare so three cells fit in a
  // row. A width of 390 gives cells of about 126.7, and the padding of 2.5 on each side leaves
  // about 121.7 for the tile.
  const cell = (width - 10) / 3;
  // Passed to the list as its header, so the carousel, hashtags and photo buttons scroll away with
  // the grid.
  const header = (
    <View>
      {/* A new set of pictures starts again at its first page. */}
      <LookCarousel key={model.replayImageUrls.join(' ')} urls={model.replayImageUrls} height={width - 50} />
      {model.hasHashtags ? (
        <HastagWidget
          hashtags={look.hashtags}
          onTag={(tag) => {
            if (__DEV__) console.log('You tapped #', tag);
            nav.pushPage('hashtag_looks', { name: tag, source: model.fromScreen });
          }}
        />
      ) : null}
      <PhotoRoads
        s={s}
        recentUri={model.hasRecentImage ? model.recentImagePath : (look.uimage_url ?? '')}
        onCamera={() => void fromCamera()}
        onSaved={fromSaved}
        onGallery={() => void fromGallery()}
        onRecent={() => void fromRecent()}
      />
      <Text style={styles.alsoTry}>{s.YouMayAlsoTry}</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="looks-selection">
      {customNavigationBar({
        likeCountValue: model.likeCountValue,
        likeDislikeimagePath: model.liked ? 'assets/LikeSelected.png' : 'assets/LikeUnselected.png',
        onBack: () => nav.pop(),
        onLike,
        onProfile,
        profileImage: look.profile_image,
        userName: look.profile_username,
        viewCount: NumberFormatter.formatter(String(look.view_count)),
      })}
      <View style={styles.body}>
        <PagedListView<Look>
          testID="also-try"
          listRef={list}
          list={model.alsoTryLooks}
          numColumns={3}
          // A row beyond the screen (the browser's list would draw 500 px each way): far down "You may also try"
          // keeps about as many tiles mounted as its first page.
          drawDistance={cell}
          header={header}
          keyOf={(item, index) => `${item.id}-${index}`}
          emptyText={s.No_results_found}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell, padding: 2.5 }}>
              <LookTile look={item} from={model.fromScreen} captionSize={12} onPress={onTile} />
            </View>
          )}
        />
      </View>
    </View>
  );
});

/**
 * The step images one page each, moving on every 4 seconds and round again; progress while there are none. A finger
 * (or the mouse button) held on it stops the moving, and the 4 seconds start again when it lets go.
 */
export function LookCarousel({ urls, height }: { urls: readonly string[]; height: number }) {
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    // One page has nowhere to move to, and a held carousel must not move, so neither starts a
    // timer.
    if (urls.length < 2 || held) return;
    // The remainder wraps the end to the start: three pictures run 0, 1, 2, 0. Working from the
    // current page lets the timer continue from wherever a swipe left it.
    const timer = setInterval(() => setPage((p) => (p + 1) % urls.length), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [urls, held]);
  // Placed after the hooks, because React needs the same hooks to run on each render, with or
  // without pictures.
  if (urls.length === 0) {
    return (
      <View style={{ height }} testID="carousel-loading">
        <CustomProgressIndicator />
      </View>
    );
  }
  // One press may raise both touch and pointer events; setting the same boolean twice does no
  // harm, so both kinds can share these handlers.
  const hold = () => setHeld(true);
  const release = () => setHeld(false);
  return (
    <View
      style={{ height }}
      testID="look-carousel"
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <Pager
        page={page}
        onPageChange={setPage}
        slideMs={CAROUSEL_SLIDE_MS}
        pages={urls.map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={uri ? { uri } : null}
            contentFit="cover"
            style={styles.fill}
            testID={`carousel-page-${i}`}
          />
        ))}
      />
    </View>
  );
}

/** The caption's hashtags: plain text, and each "#tag" tappable in the accent colour. */
export function HastagWidget({ hashtags, onTag }: { hashtags: string; onTag: (tag: string) => void }) {
  // Index keys suffice because the runs hold no state of their own. The "#" is drawn here, and
  // onTag receives the tag as the run holds it.
  return (
    <Text style={styles.hashtags} testID="hashtags">
      {hashtagRuns(hashtags).map((run, i) =>
        run.kind === 'text' ? (
          <Text key={i}>{run.text}</Text>
        ) : (
          <Text key={i} style={styles.tag} onPress={() => onTag(run.tag)} accessibilityRole="link">
            #{run.tag}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Holds no state; the fourth button differs from the others by showing a photo, and an empty
 * recentUri leaves only its grey background.
 */
function PhotoRoads({
  s,
  recentUri,
  onCamera,
  onSaved,
  onGallery,
  onRecent,
}: {
  s: S;
  recentUri: string;
  onCamera: () => void;
  onSaved: () => void;
  onGallery: () => void;
  onRecent: () => void;
}) {
  return (
    <View style={styles.roads}>
      <RoadTile label={s.camera} asset="assets/camera_gallary.png" onPress={onCamera} />
      <RoadTile label={s.Saved} asset="assets/recentUsedImage.png" onPress={onSaved} />
      <RoadTile label={s.gallery} asset="assets/gallery.png" onPress={onGallery} />
      <Pressable accessibilityRole="button" accessibilityLabel={s.Recent} onPress={onRecent} style={styles.road}>
        <Image source={recentUri ? { uri: recentUri } : null} contentFit="cover" style={styles.roadPicture} />
        <Text style={styles.roadLabel} numberOfLines={1}>
          {s.Recent}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Uses the same picture box style as the recent photo, so icons and photo line up at 64 by 64.
 */
function RoadTile({ label, asset, onPress }: { label: string; asset: AssetName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.road}>
      <View style={[styles.roadPicture, styles.roadIcon]}>
        <AssetIcon asset={asset} size={36} />
      </View>
      <Text style={styles.roadLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The four buttons are 72 wide each, 288 together, and space-around shares out whatever width
 * remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 2.5 },
  fill: { flex: 1 },
  hashtags: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black, margin: 10 },
  tag: { color: AppColors.accent },
  roads: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  road: { alignItems: 'center', width: 72 },
  roadPicture: { width: 64, height: 64, borderRadius: 8, backgroundColor: AppColors.lightGrey },
  roadIcon: { alignItems: 'center', justifyContent: 'center' },
  roadLabel: { fontFamily: AppTheme.fontFamily, fontSize: 13, color: AppColors.black, marginTop: 4 },
  alsoTry: { fontFamily: AppTheme.fontFamily, fontSize: 17, fontWeight: '700', color: AppColors.black, margin: 10 },
});
