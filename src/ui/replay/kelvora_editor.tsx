/*
 * Draws the effect editors: the photo or the latest result on top, and a sliding panel below with
 * tabs and a paged grid of effects. Both entry components lead to one shared editor, which puts a
 * KelvoraEditorProvider in scope; the observer components read their state from it and send taps
 * back to it. In the other direction the model reaches the screen through an EditorView, a set of
 * callbacks for dialogs, navigation and the panel. The panel's handle is shared between that view
 * and the rendered panel through a small mutable box.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { Pager } from '../../platform/pager';
import { KelvoraEditorProvider, type EditorKind, type EditorView } from '../../provider/kelvora_editor_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator, type TableNavigatorHandle } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { AssetIcon } from '../../widgets/asset_icon';
import { closeDialog, showDialog, showToast } from '../../widgets/overlay_host';
import { SlidingPanel, type SlidingPanelHandle } from '../../widgets/sliding_panel';
import { showProgressOverlay } from '../../widgets/progress_overlay';
import { TabRow } from '../../widgets/tab_row';

/** The panel's heights: collapsed at half the screen, open at four fifths. */
type PanelBox = { current: SlidingPanelHandle | null };

const PANEL_SNAP_POINTS = ['50%', '80%'];
/**
 * Used both for the list's column count and for the cell width, so that a row exactly fills the
 * screen: 400 points give cells of 100.
 */
const COLUMNS = 4;
const ACTIVE_TINT = '#2196F3';
const IDLE_TINT = AppColors.black54;
/**
 * Not only for errors: the breadcrumb and the frame of the chosen effect use it too, so a change
 * here shows in all of these places.
 */
const ERROR_RED = '#F44336';

/** The general AI effect editor: editor categories, their sub-categories and effects, over the user's photo. */
export function KelvoraEditor({ imageFile }: { imageFile: string }) {
  return <EffectEditor imageFile={imageFile} kind={{ kind: 'ai' }} />;
}

/** The face effect editor: face effects only, the sub-category of the look that opened it first. */
export function KelvoraFaceEditor({ imageFile, subcategoryId }: { imageFile: string; subcategoryId: number }) {
  return <EffectEditor imageFile={imageFile} kind={{ kind: 'face', subcategoryId }} />;
}

function EffectEditor({ imageFile, kind }: { imageFile: string; kind: EditorKind }) {
  const nav = useTableNavigator();
  // The panel's handle, kept in a box of the page's own that the model's view reads when asked.
  const [panel] = useState<PanelBox>(() => ({ current: null }));
  // The initialiser runs once, so the same view, with the overlay ids it remembers, lasts through
  // every render. Building it in the component body would give each render a new view that knows
  // nothing of an overlay already open.
  const [view] = useState(() => editorView(nav, panel));
  return (
    <Scope type={KelvoraEditorProvider} create={() => new KelvoraEditorProvider(imageFile, kind, view)}>
      <EditorScreen panel={panel} />
    </Scope>
  );
}

/** The dialogs, pages and panel moves that the editor's model asks for. */
function editorView(nav: TableNavigatorHandle, panel: PanelBox): EditorView {
  // The two overlays have separate ids, so closing one leaves the other up. Only the latest id of
  // each is held, which is why an open must be followed by its close before the next open.
  let progress: number | undefined;
  let loader: number | undefined;
  return {
    openProgress: () => {
      progress = showProgressOverlay();
    },
    closeProgress: () => {
      // Compared with undefined and not tested for truth, so an id of 0 would still be closed.
      // Without an open overlay the call does nothing.
      if (progress !== undefined) closeDialog(progress);
      // Forgetting the id makes a second close harmless, since it can no longer refer to a dialog
      // that is gone.
      progress = undefined;
    },
    showStepError: (retry, cancel) => {
      // Shown as not dismissible, so that the model hears back through one of the two buttons,
      // either retry or cancel.
      showDialog((close) => <StepErrorDialog close={close} retry={retry} cancel={cancel} />, { dismissible: false });
    },
    showLoader: () => {
      loader = showProgressOverlay();
    },
    hideLoader: () => {
      if (loader !== undefined) closeDialog(loader);
      loader = undefined;
    },
    showToast: (text) => showToast(text),
    // The handle is null while no panel is mounted; the request is then dropped.
    collapsePanel: () => panel.current?.collapse(),
    // Without a mounted panel the answer is false, so the model always gets a boolean.
    isPanelFullyOpen: () => panel.current?.isFullyOpen() ?? false,
    openResult: (args) => nav.pushPage('processed_look', args),
    closeEditor: () => nav.pop(),
  };
}

function StepErrorDialog({ close, retry, cancel }: { close: () => void; retry: () => void; cancel: () => void }) {
  const s = useS();
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="step-error">
      <Text style={styles.errorTitle}>{s.Ooops}</Text>
      <Text style={styles.errorText}>{s.Something_went_wrong}</Text>
      <View style={styles.errorButtons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.errorButton, styles.retryButton]}
          onPress={() => {
            // The dialog is closed before the callback runs, so anything the model puts up in
            // response does not appear together with it. Cancel keeps the same order.
            close();
            retry();
          }}
        >
          <Text style={[styles.errorButtonText, styles.white]}>{s.Try_Again}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.errorButton, styles.cancelButton]}
          onPress={() => {
            close();
            cancel();
          }}
        >
          <Text style={styles.errorButtonText}>{s.Cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lays out the bar, the picture and the panel, and starts the model when the page starts. Passing
 * the panel box to SlidingPanel as its ref is what makes the view's collapse and fully-open
 * callbacks work.
 */
const EditorScreen = observer(function EditorScreen({ panel }: { panel: PanelBox }) {
  const model = useScoped(KelvoraEditorProvider);
  const { width } = useWindowDimensions();
  usePageStart(() => model.start());
  // Leaves 25 points on either side of the centred square: a width of 400 gives 350. The lower
  // bound keeps a window narrower than 50 from producing a negative size.
  const box = Math.max(0, width - 50);
  // At sequence number 0 the picture is the user's own file, shown without a transition. At any
  // other number it is the model's imageUrl, faded in over 300 ms so that one result blends into
  // the next.
  return (
    <View style={styles.page} testID={model.isFaceEditor ? 'face-editor' : 'effect-editor'}>
      <ActionBar />
      <View style={[styles.pictureBox, { width: box, height: box }]}>
        <Image
          testID="editor-picture"
          source={{ uri: model.sequenceNo === 0 ? model.imageFile : model.imageUrl }}
          contentFit="contain"
          transition={model.sequenceNo === 0 ? 0 : 300}
          style={styles.fill}
        />
      </View>
      <SlidingPanel snapPoints={PANEL_SNAP_POINTS} panelRef={panel} testID="effect-panel">
        <PanelContent />
      </SlidingPanel>
    </View>
  );
});

/**
 * The back, undo, redo and done buttons. canUndo and canRedo set only the tint and the
 * accessibility state; the press handlers stay attached, so what a press does at the end of the
 * history is decided in the model. The failure text is handed to done because the translated
 * strings come from a hook, which is available here in the component.
 */
const ActionBar = observer(function ActionBar() {
  const model = useScoped(KelvoraEditorProvider);
  const nav = useTableNavigator();
  const s = useS();
  return (
    <View style={styles.actionBar}>
      <View style={styles.actionRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => nav.pop()} hitSlop={8}>
          <MaterialIcons name="arrow-back-ios" size={22} color={AppColors.black} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.editor_undo}
          accessibilityState={{ disabled: !model.canUndo }}
          onPress={() => model.undo()}
          hitSlop={8}
        >
          <AssetIcon asset="assets/back.png" size={26} color={model.canUndo ? ACTIVE_TINT : IDLE_TINT} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.editor_redo}
          accessibilityState={{ disabled: !model.canRedo }}
          onPress={() => model.redo()}
          hitSlop={8}
        >
          <AssetIcon asset="assets/next.png" size={26} color={model.canRedo ? ACTIVE_TINT : IDLE_TINT} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.done({ failed: s.Something_went_wrong_Try_later })}
          hitSlop={8}
        >
          <Text style={styles.done}>{s.Done}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * One tab row serves two levels: it lists the sub-categories when showsSubCategoryTabs is set and
 * the editor categories otherwise. Labels, selection, scrolling and the tap handler all switch on
 * that same flag, and they must switch together, or a tap's index would be applied to the wrong
 * list. The pager below follows the sub-categories in both cases.
 */
const PanelContent = observer(function PanelContent() {
  const model = useScoped(KelvoraEditorProvider);
  // The tabs and the pages are built from this one array, so index i means the same sub-category
  // in both and can go straight to changePage.
  const subs = model.subCategories;
  // Only the current page holds a grid, because the model offers a single effectList. The other
  // pages are empty views that keep the page count and the positions right for swiping.
  return (
    <View style={styles.fill}>
      {model.isFaceEditor ? null : (
        <Pressable accessibilityRole="button" onPress={() => model.tapBreadcrumb()} testID="breadcrumb">
          <Text style={styles.breadcrumb}>{model.breadcrumb}</Text>
        </Pressable>
      )}
      <TabRow
        testID="editor-tabs"
        loading={model.isStickerSubCategoryDownloading ? { spinning: true } : undefined}
        tabs={
          model.showsSubCategoryTabs
            ? subs.map((sub, i) => ({ key: sub.id ?? `s${i}`, label: sub.name ?? '' }))
            : (model.editorCategories ?? []).map((c, i) => ({ key: c.id ?? `c${i}`, label: c.name ?? '' }))
        }
        selected={
          model.showsSubCategoryTabs
            ? indexOrNone(subs.findIndex((sub) => sub.id === model.selectedSubCategoryId))
            : indexOrNone((model.editorCategories ?? []).findIndex((c) => c.id === model.selectedCategoryId))
        }
        scrollTo={model.showsSubCategoryTabs ? model.tabScroll : undefined}
        onTap={(i) => (model.showsSubCategoryTabs ? model.changePage(i) : model.selectCategory(i))}
      />
      <Pager
        testID="effect-pages"
        page={model.page}
        onPageChange={(i) => {
          // A report of the page already on show is ignored, so a page change that came from the
          // model is not sent back to it as a new one.
          if (i !== model.page) model.changePage(i);
        }}
        pages={subs.map((sub, i) => (i === model.page ? <EffectGrid key={sub.id ?? i} /> : <View key={i} />))}
      />
    </View>
  );
});

/**
 * findIndex gives -1 when nothing matches, and the tab row is then given undefined, for no
 * selected tab. Index 0 passes through, as it is a real tab.
 */
const indexOrNone = (i: number) => (i < 0 ? undefined : i);

/**
 * Shows the model's current effect list and asks for more once the end is within half a visible
 * length. The spinner is placed outside the list, so it also appears while a first load has
 * brought no items yet.
 */
const EffectGrid = observer(function EffectGrid() {
  const model = useScoped(KelvoraEditorProvider);
  const { width } = useWindowDimensions();
  const cell = width / COLUMNS;
  const items = model.effectList;
  // FlatList skips rendering when its props are unchanged, and choosing an effect leaves the data
  // as it is; extraData is what makes the frame move. The keys include the index, so an id that
  // occurs twice in the list still gives distinct keys.
  return (
    <View style={styles.fill}>
      {items.length === 0 ? (
        <View />
      ) : (
        <FlatList
          testID="effect-grid"
          data={items}
          // The frame follows the effect on show.
          extraData={model.aiEffect}
          numColumns={COLUMNS}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          style={styles.fill}
          onEndReachedThreshold={0.5}
          onEndReached={() => model.loadMore()}
          renderItem={({ item }) => (
            <EffectTile
              item={item}
              size={cell}
              framed={item.ai_effect === model.aiEffect}
              onPress={() => model.itemTap(item)}
            />
          )}
        />
      )}
      {model.isLoading ? <ActivityIndicator style={styles.gridSpinner} color={AppColors.red} /> : null}
    </View>
  );
});

/**
 * Draws one effect without reading the model: the grid works out framed and passes it in, so a
 * change of the chosen effect reaches a tile only through its props.
 */
function EffectTile({
  item,
  size,
  framed,
  onPress,
}: {
  item: Look;
  size: number;
  framed: boolean;
  onPress: () => void;
}) {
  // The thumbnail is smaller than its cell to leave room for the border and the name: a cell of
  // 100 gives 74 by 66. A missing or empty thumbnail address becomes a null source, and the tile
  // keeps its size.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
      testID={`effect-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: framed }}
    >
      <View style={[styles.thumb, framed && styles.framed]} testID={framed ? 'framed-effect' : undefined}>
        <Image
          source={item.thumbnail_image ? { uri: item.thumbnail_image } : null}
          contentFit="cover"
          transition={200}
          style={{ width: size - 26, height: size - 34, borderRadius: 4 }}
        />
      </View>
      <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * The thumbnail has a transparent 2-point border at all times, and framed changes only its colour,
 * so choosing an effect does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  actionBar: { backgroundColor: AppColors.white },
  actionRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  divider: {
    height: 1,
    backgroundColor: AppColors.divider,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  done: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  pictureBox: { alignSelf: 'center', marginTop: 8 },
  breadcrumb: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 14,
    color: ERROR_RED,
    textAlign: 'center',
    paddingVertical: 6,
  },
  tile: { alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 4 },
  thumb: { borderRadius: 6, borderWidth: 2, borderColor: 'transparent' },
  framed: { borderColor: ERROR_RED },
  tileName: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 11,
    color: AppColors.black,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  gridSpinner: { marginVertical: 8 },
  errorBox: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, marginHorizontal: 32, maxWidth: 420 },
  errorTitle: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: ERROR_RED,
    textAlign: 'center',
    marginBottom: 8,
  },
  errorText: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 15,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  errorButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  errorButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  retryButton: { backgroundColor: ERROR_RED },
  cancelButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.divider },
  errorButtonText: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black },
  white: { color: AppColors.white },
});
