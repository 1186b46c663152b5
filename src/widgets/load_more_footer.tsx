import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { observer } from '../util/observer';
import { useMemo, useRef, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../generated/l10n';
import { LoadState, type PagedList } from '../helper/paged_list';
import { AppColors } from '../util/color/colors';
import { PullRefresh } from '../platform/pull_refresh';
import { AppTheme } from '../util/theme';
import { CustomProgressIndicator, NoInternet } from './status_views';

/** The footer of the paged lists: 60 high, one centred line by the load state; a tap retries or loads more. */
export function LoadMoreFooter({ state, onPress }: { state: LoadState; onPress?: () => void }) {
  const s = useS();
  const texts: Partial<Record<LoadState, string>> = {
    [LoadState.idle]: s.pull_up_load,
    [LoadState.failed]: s.load_failed_click_retry,
    [LoadState.ready]: s.release_to_load_more,
  };
  return (
    <Pressable
      style={styles.footer}
      onPress={onPress}
      disabled={state === LoadState.loading || state === LoadState.noMore}
      testID="load-more-footer"
      accessibilityState={{ busy: state === LoadState.loading }}
    >
      <View style={styles.line}>
        {state === LoadState.loading ? (
          <ActivityIndicator size="small" color={AppColors.grey} style={styles.indicator} />
        ) : (
          <Text style={styles.text}>{texts[state] ?? s.No_more_Data}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The list, and the rows drawn: by default its items; `items` when the rows are made from them (the orders of one
 * tab, out of the entries of the pages that arrived).
 */
type ListAndRows<T, C> =
  { list: PagedList<T, C>; items?: undefined } | { list: PagedList<unknown, C>; items: readonly T[] };

export type PagedListViewProps<T, C = number> = ListAndRows<T, C> & {
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  numColumns?: number;
  /** Drawn above the items (inside the scrolling list). */
  header?: ReactElement;
  emptyText: string;
  /** When the screen also shows progress for reasons of its own. */
  loading?: boolean;
  /**
   * Shown in place of the items (under the header) when the first page failed, instead of the no-connection
   * view; a pull-down or a tap on the footer asks for the first page again.
   */
  failedView?: ReactElement;
  /** Lets the screen scroll the list. */
  listRef?: Ref<FlashListRef<T>>;
  /** Fixed cells drawn before the items, also while the first page loads or after it failed. */
  leading?: readonly T[];
  /**
   * How far beyond the visible part the list draws its cells, in pixels; by default, in a grid, a third of the
   * window's height, and the list's own default in a single column. A distance no more than the grid's visible
   * height keeps the tiles mounted deep in a long grid within 1.5 times those mounted at its top, whatever the tiles'
   * size (the browser list's own default of 500 px each way mounted 42 small tiles in the middle of a grid against 24
   * at its top).
   */
  drawDistance?: number;
  testID?: string;
};

const NO_ITEMS: never[] = [];

/** How near the end (in list heights) reaching the end counts. */
const END_THRESHOLD = 0.2;

/**
 * A paged list on screen: a virtualised list with pull-down refresh (on web: a pull at the top), the footer, and
 * in place of the items the no-connection view (its retry loads again), the progress view or the "nothing found"
 * text. The list's scroll offsets go to the model, which decides whether reaching the end asks for a page; a tap
 * on the footer asks (or retries) at once.
 */
function PagedListViewOf<T, C = number>({
  list,
  items: rows,
  renderItem,
  keyOf,
  numColumns,
  header,
  emptyText,
  loading,
  failedView,
  listRef,
  leading,
  drawDistance,
  testID,
}: PagedListViewProps<T, C>) {
  // A page covered by another one keeps its list at size 0: it loads nothing more until it is shown again.
  const shown = useRef(true);
  const offset = useRef(0);
  const screen = useWindowDimensions();
  const items = rows ?? (list.items as readonly T[]);
  const withLeading = useMemo(() => (leading?.length ? [...leading, ...items] : items), [leading, items]);
  const failed = !list.isInternetAvailable;
  if (failed && !failedView) {
    return (
      <View style={styles.centre}>
        <NoInternet onRetry={() => void list.load()} />
      </View>
    );
  }
  const busy = !failed && (loading ?? list.isLoading);
  const refresh = () => void list.refresh();
  return (
    <View style={styles.fill} onLayout={(e) => (shown.current = e.nativeEvent.layout.height > 0)}>
      <PullRefresh refreshing={list.refreshing} onRefresh={refresh} atTop={() => offset.current <= 0}>
        <FlashList
          ref={listRef}
          testID={testID}
          data={busy ? (leading ?? NO_ITEMS) : failed ? NO_ITEMS : withLeading}
          renderItem={renderItem}
          keyExtractor={keyOf}
          numColumns={numColumns}
          drawDistance={drawDistance ?? (numColumns && numColumns > 1 ? screen.height / 3 : undefined)}
          ListHeaderComponent={header}
          ListEmptyComponent={
            busy ? (
              <View style={styles.progress}>
                <CustomProgressIndicator />
              </View>
            ) : failed ? (
              failedView
            ) : (
              <Text style={styles.empty}>{emptyText}</Text>
            )
          }
          ListFooterComponent={
            <LoadMoreFooter state={list.footer} onPress={() => void (failed ? list.load() : list.retry())} />
          }
          refreshing={list.refreshing}
          onRefresh={refresh}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            offset.current = contentOffset.y;
            list.scrolled(offset.current);
            // FlashList stops reporting the end under a tall header (Shopify/flash-list#1789): the offsets tell it
            // too, while the footer is idle (a failed page is asked again only by its tap). The model asks only
            // once per move, so a second report of the same end sends nothing.
            const end = contentSize.height - layoutMeasurement.height * (1 + END_THRESHOLD);
            const idle = list.footer === LoadState.idle;
            if (idle && shown.current && contentSize.height > 0 && contentOffset.y >= end) void list.endReached();
          }}
          scrollEventThrottle={32}
          onEndReached={() => {
            if (shown.current) void list.endReached();
          }}
          onEndReachedThreshold={END_THRESHOLD}
        />
      </PullRefresh>
    </View>
  );
}

export const PagedListView = observer(PagedListViewOf) as typeof PagedListViewOf;

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  line: { height: 55, alignItems: 'center', justifyContent: 'center' },
  indicator: { transform: [{ scale: 0.8 }] },
  text: { color: AppColors.grey, fontSize: 16, fontWeight: '500', fontFamily: AppTheme.fontFamily },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  progress: { height: 300 },
  empty: { textAlign: 'center', paddingTop: 40, fontSize: 14, color: AppColors.black, fontFamily: AppTheme.fontFamily },
});
