/*
 * Lets the user place catalogue stickers on a photo and then sends the flattened result.
 * KelvoraNewStickerProvider holds the photo size, the catalogue and the board of placed stickers;
 * the observer components draw from it and pass taps and scrolls back. The photo's size has to be
 * known before the frame is drawn and before Done has any effect. Done clears the selection, puts
 * up a progress overlay and hands the frame's view to the model; the outcome leads to the result
 * page or to an alert that offers another try.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image as ExpoImage } from 'expo-image';
import { observer } from '../../util/observer';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useS } from '../../generated/l10n';
import type { LurenZaSubCategoryLook } from '../../model/replay/lurenza_sub_category';
import { Pager } from '../../platform/pager';
import { KelvoraNewStickerProvider, type DoneOutcome } from '../../provider/kelvora_new_sticker_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { showAlert } from '../../widgets/alert_dialog';
import { closeDialog } from '../../widgets/overlay_host';
import { showProgressOverlay } from '../../widgets/progress_overlay';
import { SlidingPanel, type SlidingPanelHandle } from '../../widgets/sliding_panel';
import { TabRow } from '../../widgets/tab_row';
import { quillardenErrorWidget } from '../../widgets/status_views';
import { VarnelStickerEditingBox } from './varnel_sticker_editing_box';

/** The panel opens this high at most, as a share of the screen. */
const PANEL_MAX_RATIO = 0.8;
/**
 * Sets both the list's columns and the cell width, so the two always agree.
 */
const GRID_COLUMNS = 5;
/** The sliding panel's handle above its content. */
const PANEL_HANDLE = 24;

/** The sticker editor: stickers from the catalogue laid over the user's photo, flattened and sent at Done. */
export function KelvoraNewSticker({ imageFile, categoryId }: { imageFile: string; categoryId: number }) {
  return (
    <Scope type={KelvoraNewStickerProvider} create={() => new KelvoraNewStickerProvider(imageFile, categoryId)}>
      <StickerEditor />
    </Scope>
  );
}

const StickerEditor = observer(function StickerEditor() {
  const model = useScoped(KelvoraNewStickerProvider);
  const nav = useTableNavigator();
  const s = useS();
  const panel = useRef<SlidingPanelHandle>(null);
  // Points at the view that holds the photo and the stickers and nothing else; this is the view
  // handed to the model at Done.
  const frame = useRef<View>(null);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  // Measuring the photo and starting the model run side by side, neither waiting for the other.
  // The size arrives in a callback, and the alive flag, cleared by the returned cleanup, keeps a
  // late answer from being written to the model. A failed measurement is reported as an undefined
  // size.
  usePageStart(() => {
    let alive = true;
    Image.getSize(
      model.imageFile,
      (width, height) => alive && model.setPhotoSize({ width, height }),
      () => alive && model.setPhotoSize(undefined),
    );
    model.start();
    return () => {
      alive = false;
    };
  });

  const frameWidth = screenWidth - 50;
  const size = model.photoSize;
  // Keeps the photo's proportions: on a screen 400 wide the frame is 350, and a photo of 1000 by
  // 500 (ratio 2) makes it 175 high. It is 0 until the size is known, and no frame is drawn then.
  const frameHeight = size ? frameWidth / (size.width / size.height) : 0;

  // Kept in a ref because the id must outlive renders but has no effect on what is drawn.
  const overlay = useRef<number | undefined>(undefined);
  const putUpOverlay = () => {
    overlay.current = showProgressOverlay();
  };
  // Waits for a send to end and takes the overlay down before showing either the result page or
  // the alert. It expects failures as a resolved result with ok false, since the code that closes
  // the overlay runs only after the promise resolves.
  const finish = async (outcome: Promise<DoneOutcome>) => {
    const result = await outcome;
    if (overlay.current !== undefined) closeDialog(overlay.current);
    overlay.current = undefined;
    if (result.ok) {
      nav.pushPage('processed_look', {
        processedImage: result.file,
        processedFile: result.file,
        lookId: result.lookId,
        source: 'sticker',
        published: false,
        alreadySaved: true,
      });
      return;
    }
    showAlert(
      s.Ooops,
      s.Something_went_wrong,
      [
        { label: s.Cancel },
        {
          label: s.Try_Again,
          filled: true,
          // A retry puts up a fresh overlay, as the earlier one is closed by now, and goes through
          // finish again, so a further failure brings back the same alert.
          onPress: () => {
            putUpOverlay();
            void finish(model.sendAgain());
          },
        },
      ],
      { dismissible: false },
    );
  };

  const onDone = () => {
    // Ignores a second tap while a send is running, and any tap before the photo has been
    // measured, when there is no frame to hand over.
    if (model.doneRunning || !size) return;
    // Deselecting comes before the save because a selected sticker shows its handles, which would
    // otherwise end up in the picture.
    model.board.clearSelection();
    putUpOverlay();
    void finish(model.saveAndUpload({ view: frame, frame: { width: frameWidth, height: frameHeight } }));
  };

  // The order inside the frame matters: the photo lies lowest, a pressable over it clears the
  // selection, and the stickers come last so that they receive their own touches. Setting
  // collapsable to false keeps React Native from optimising the frame's native view away, which
  // the ref needs.
  return (
    <View style={styles.page} testID="sticker-editor">
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => nav.pop()} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} hitSlop={8} testID="sticker-done">
          <Text style={styles.done}>{s.Done}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {model.photoUnreadable ? (
        quillardenErrorWidget(true, s.Something_went_wrong_Try_later)
      ) : size ? (
        <View
          ref={frame}
          collapsable={false}
          style={[styles.frame, { width: frameWidth, height: frameHeight }]}
          testID="sticker-frame"
        >
          <ExpoImage source={{ uri: model.imageFile }} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => model.board.clearSelection()}
            testID="sticker-photo"
          />
          {model.board.stickers.map((sticker, i) => (
            <VarnelStickerEditingBox
              key={sticker.id}
              sticker={sticker}
              onTap={() => model.board.tap(sticker)}
              onDelete={() => model.board.remove(sticker)}
              onImageSettled={() => sticker.markImageSettled()}
              testID={`sticker-${i}`}
            />
          ))}
        </View>
      ) : null}
      <SlidingPanel
        panelRef={panel}
        snapPoints={[model.collapsedRatio * screenHeight, PANEL_MAX_RATIO * screenHeight]}
        testID="sticker-panel"
      >
        <CataloguePanel
          onPick={(n) => {
            // The panel gives way to the photo only when the model accepted the pick; otherwise it
            // stays where it is.
            if (model.pickSticker(n)) panel.current?.collapse();
          }}
        />
      </SlidingPanel>
    </View>
  );
});

/**
 * Tabs and pages come from the same list and share selectedIndex, so a tap and a swipe both end in
 * changeTab. Only the selected page mounts a grid; the others are empty placeholders. Until the
 * sub-categories arrive no tab is marked as selected.
 */
const CataloguePanel = observer(function CataloguePanel({ onPick }: { onPick: (n: number) => void }) {
  const model = useScoped(KelvoraNewStickerProvider);
  const tabs = model.tabs;
  // With a screen height of 800 the content is 0.8 * 800 - 24 = 616 points high.
  const { height } = useWindowDimensions();
  // As high as the open panel (less its handle), so the grid keeps its size while the panel moves.
  return (
    <View style={{ height: PANEL_MAX_RATIO * height - PANEL_HANDLE }}>
      <TabRow
        tabs={tabs}
        selected={model.subCategories ? model.selectedIndex : undefined}
        onTap={(i) => model.changeTab(i)}
        scrollTo={model.selectedIndex}
        loading={
          model.isStickerSubCategoryDownloading || !model.subCategories ? { spinning: model.isLoading } : undefined
        }
        testID="sticker-tabs"
      />
      {tabs.length > 0 ? (
        <Pager
          page={model.selectedIndex}
          onPageChange={(i) => model.changeTab(i)}
          pages={tabs.map((tab, i) =>
            i === model.selectedIndex ? <StickerGrid key={tab.key} onPick={onPick} /> : <View key={tab.key} />,
          )}
          testID="sticker-pages"
        />
      ) : null}
    </View>
  );
});

const StickerGrid = observer(function StickerGrid({ onPick }: { onPick: (n: number) => void }) {
  const model = useScoped(KelvoraNewStickerProvider);
  const items = model.shownItems;
  const { width } = useWindowDimensions();
  const cell = width / GRID_COLUMNS;
  // Used in two places: alone while there are no items, and as the list's footer once there are
  // some.
  const strip = model.isLoading ? <ActivityIndicator style={styles.strip} color={AppColors.red} /> : null;
  // This early return has to stay below the hooks, which React needs to be called in the same
  // order on every render.
  if (items.length === 0) return strip;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // The 1-point margin allows for fractional offsets that stop just short of the end: with
    // content of 1000 and a viewport of 600, an offset of 399 already counts. Scroll events near
    // the end repeat, so onGridEnd can be called several times in a row.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) model.onGridEnd();
  };
  // The index passed to onPick is the position in shownItems, and it goes on to pickSticker
  // unchanged. It is also part of the key, so items with no id, or with the same id, stay
  // distinct.
  return (
    <FlatList
      data={items}
      numColumns={GRID_COLUMNS}
      keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={strip}
      testID="sticker-grid"
      renderItem={({ item, index }) => (
        <StickerCell item={item} size={cell} onPress={() => onPick(index)} testID={`sticker-cell-${index}`} />
      )}
    />
  );
});

/**
 * The padding lies inside the given size, so a cell of 80 leaves 68 points for the thumbnail and
 * five cells still fill the row.
 */
function StickerCell({
  item,
  size,
  onPress,
  testID,
}: {
  item: LurenZaSubCategoryLook;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={{ width: size, height: size, padding: 6 }} testID={testID}>
      <ExpoImage
        source={{ uri: item.thumbnail_image }}
        style={styles.thumb}
        contentFit="contain"
        transition={200}
        placeholder={{ uri: PLACEHOLDER }}
      />
    </Pressable>
  );
}

/** A light grey square shown while a thumbnail loads. */
const PLACEHOLDER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN49+4dAAWYAsspex20AAAAAElFTkSuQmCC';

/**
 * The frame hides its overflow, so a sticker dragged past the photo's edge is cut off there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  done: { fontFamily: AppTheme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColors.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  frame: { alignSelf: 'center', overflow: 'hidden', marginTop: 8 },
  strip: { paddingVertical: 12 },
  thumb: { flex: 1 },
});
