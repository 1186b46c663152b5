/*
 * Shows face-swap templates as a row of sub-category tabs above a pager with one page for each
 * sub-category. `FaceSwapHome` provides one model for everything below it, and tabs, pager and
 * grids all follow that model's `selectedIndex`, so a tap on a tab and a swipe end in the same
 * state. The grids read their templates from the model and report taps upwards. `Home` then writes
 * the effect category into the look and opens either the photo picker or the video player.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { Pager } from '../../platform/pager';
import { FaceSwapHomeProvider, FACE_SWAP_CATEGORY } from '../../provider/face_swap_home_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { navigationWithSearchBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { NoInternet } from '../../widgets/status_views';
import { TabRow } from '../../widgets/tab_row';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { useHomeProvider } from '../home/shell_state';
import { FACE_SWAP_SOURCE } from '../look_filter/face_photo_route';
import { openRecentImages, openVideoPlayer } from '../look_filter/open_look';
import { FaceAvatar } from './face_avatar';

/** Templates stand this far apart, both ways. */
const GAP = 5;
/** The grid asks for more when it is this near its end (in list heights). */
const END_THRESHOLD = 0.5;

/** The first page of tab 1: the face-swap templates of each sub-category of `effectCategory`. */
export function FaceSwapHome({ effectCategory = FACE_SWAP_CATEGORY }: { fromScreen: string; effectCategory?: number }) {
  return (
    <Scope type={FaceSwapHomeProvider} create={() => new FaceSwapHomeProvider(effectCategory)}>
      <Home />
    </Scope>
  );
}

const Home = observer(function Home() {
  const model = useScoped(FaceSwapHomeProvider);
  const homeProvider = useHomeProvider();
  const nav = useTableNavigator();
  const s = useS();

  usePageStart(() => {
    void model.initialData();
  });

  // A guest gets the sign-in prompt and the function stops there, leaving the look untouched and
  // the picker closed.
  const imageSelection = (look: Look) => {
    if (!model.isSignedIn) {
      showLoginDialog(homeProvider, FACE_SWAP_SOURCE);
      return;
    }
    // This changes the very object the grid holds, and it has to happen before the picker receives
    // the look.
    look.effect_category = model.effectCategory;
    void openRecentImages(nav, look, FACE_SWAP_SOURCE, false);
  };
  // There is no sign-in check on this path: a guest can watch a template, and only the face circle
  // asks for an account.
  const openPlayer = (look: Look) => {
    look.effect_category = model.effectCategory;
    openVideoPlayer(nav, look, 'faceSwapHome');
  };

  // The empty list is only for drawing. The branches below also test `model.subCategories` itself,
  // because `undefined` means not loaded yet while `[]` means loaded with no results.
  const subCategories = model.subCategories ?? [];
  let body;
  // A failure is checked first, so it wins over any list that is present. While nothing has loaded
  // or failed, `body` stays undefined and only the tab row shows progress.
  if (model.listFailed) body = <NoInternet onRetry={() => void model.initialData()} />;
  else if (model.subCategories && subCategories.length === 0) {
    body = <Text style={styles.empty}>{s.No_results_found}</Text>;
  } else if (subCategories.length > 0) {
    // The pager gets one child for each sub-category, so page numbers match tab numbers. With 8
    // sub-categories and index 3 selected, pages 2, 3 and 4 hold grids and the other five are
    // empty views. A grid that falls out of this range is unmounted and built anew when the user
    // returns.
    body = (
      <Pager
        testID="face-swap-pages"
        page={model.selectedIndex}
        onPageChange={(index) => model.selectSubCategory(index)}
        pages={subCategories.map((sub, index) =>
          // Pages away from the selected one stay empty until the user comes near them.
          Math.abs(index - model.selectedIndex) <= 1 ? (
            <TemplateGrid key={sub.id ?? index} index={index} onAvatar={imageSelection} onPlay={openPlayer} />
          ) : (
            <View key={sub.id ?? index} />
          ),
        )}
      />
    );
  }

  // The tab row gets its `loading` value only until a list exists; an empty list ends it too.
  return (
    <View style={styles.page} testID="face-swap-home">
      {navigationWithSearchBar(
        s.face_swap_title,
        () => undefined,
        () => nav.pushPage('search', { from: 'tabPage' }),
        false,
      )}
      <TabRow
        testID="face-swap-tabs"
        tabs={subCategories.map((sub, index) => ({ key: sub.id ?? index, label: sub.name ?? '' }))}
        selected={model.selectedIndex}
        scrollTo={model.selectedIndex}
        onTap={(index) => model.selectSubCategory(index)}
        loading={model.subCategories ? undefined : { spinning: model.isSubCategoryLooksDownloading }}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/** One sub-category's templates: photos two to a row, the "Video" sub-category's one to a row. */
const TemplateGrid = observer(function TemplateGrid({
  index,
  onAvatar,
  onPlay,
}: {
  index: number;
  onAvatar: (look: Look) => void;
  onPlay: (look: Look) => void;
}) {
  const model = useScoped(FaceSwapHomeProvider);
  const { width } = useWindowDimensions();
  const sub = model.subCategories?.[index];
  // A missing sub-category or id falls back to 0, which then serves as the key for both the
  // templates and the loading state.
  const id = sub?.id ?? 0;
  const video = model.isVideo(index);
  const columns = video ? 1 : 2;
  // One gap goes before the first column and one after each column. On a width of 390, two columns
  // give (390 - 15) / 2 = 187.5 a side, and one column gives 390 - 10 = 380.
  const side = (width - GAP * (columns + 1)) / columns;
  const templates = model.subCategoryWiseAssetMap.get(id) ?? [];
  const selected = index === model.selectedIndex;
  // Each item key joins the look's id with its position, so a template that occurs twice in the
  // list still gets two different keys.
  return (
    <View style={styles.fill} testID={`templates-${id}`}>
      <FlashList
        data={templates}
        numColumns={columns}
        keyExtractor={(look, i) => `${look.id}-${i}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) =>
          video ? (
            <VideoTemplate look={item} side={side} photo={model.facePhoto} onAvatar={onAvatar} onPlay={onPlay} />
          ) : (
            <PhotoTemplate look={item} side={side} photo={model.facePhoto} onAvatar={onAvatar} />
          )
        }
        onEndReached={() => {
          // Neighbouring grids are mounted as well and may reach their end unseen. `loadMore`
          // takes no index, so a call from one of them could not say which list it meant.
          if (selected) model.loadMore();
        }}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={
          model.loading.has(id) ? (
            <ActivityIndicator style={styles.loading} color={AppColors.accent} testID="templates-loading" />
          ) : null
        }
      />
    </View>
  );
});

/**
 * Only the face circle reacts to a tap here; the picture does nothing. The cell is one gap larger
 * than the picture, which leaves the space to its right and below. For a side of 187.5 the circle
 * measures about 47.
 */
function PhotoTemplate({
  look,
  side,
  photo,
  onAvatar,
}: {
  look: Look;
  side: number;
  photo: string;
  onAvatar: (look: Look) => void;
}) {
  return (
    <View style={[styles.cell, { width: side + GAP, height: side + GAP }]} testID={`template-${look.id}`}>
      <Image
        source={look.thumbnail_image ? { uri: look.thumbnail_image } : null}
        cachePolicy="memory-disk"
        transition={300}
        contentFit="cover"
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={styles.avatar}>
        <FaceAvatar
          photo={photo}
          fallback={look.thumbnail_image}
          size={side / 4}
          onPress={() => onAvatar(look)}
          testID={`face-avatar-${look.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The whole tile opens the player, and so does the play button on it. The face circle is a
 * pressable inside the tile and takes its own touches, so tapping it opens the picker without also
 * starting the video. For a side of 380 the circle measures about 63.
 */
function VideoTemplate({
  look,
  side,
  photo,
  onAvatar,
  onPlay,
}: {
  look: Look;
  side: number;
  photo: string;
  onAvatar: (look: Look) => void;
  onPlay: (look: Look) => void;
}) {
  const s = useS();
  return (
    <Pressable
      onPress={() => onPlay(look)}
      style={[styles.cell, { width: side + GAP, height: side + GAP }]}
      testID={`template-${look.id}`}
    >
      <Image
        source={look.thumbnail_image ? { uri: look.thumbnail_image } : null}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={[styles.picture, { width: side, height: side }]}
      />
      <View style={styles.avatar}>
        <FaceAvatar
          photo={photo}
          fallback={look.thumbnail_image}
          size={side / 6}
          onPress={() => onAvatar(look)}
          testID={`face-avatar-${look.id}`}
        />
      </View>
      <View style={styles.playRow}>
        <Pressable
          onPress={() => onPlay(look)}
          accessibilityRole="button"
          accessibilityLabel={s.play_video}
          style={styles.play}
        >
          <AssetIcon asset="assets/video_player_img.png" size={28} />
        </Pressable>
        <Text style={styles.name} numberOfLines={1}>
          {look.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The grid pads left and top while each cell pads right and bottom, which makes the gaps even. The
 * `avatar` offset adds `GAP` on the right because the cell extends that far beyond the picture;
 * the circle thus sits 6 from both edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  grid: { paddingLeft: GAP, paddingTop: GAP },
  cell: { paddingRight: GAP, paddingBottom: GAP },
  picture: { borderRadius: 6, backgroundColor: AppColors.lightGrey },
  avatar: { position: 'absolute', top: 6, right: GAP + 6 },
  playRow: {
    position: 'absolute',
    left: 12,
    right: 24,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1, fontFamily: AppTheme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColors.white },
  loading: { marginVertical: 12 },
  empty: { textAlign: 'center', paddingTop: 40, fontSize: 14, color: AppColors.black, fontFamily: AppTheme.fontFamily },
});
