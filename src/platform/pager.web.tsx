/*
 * Keeps a scroll view and the caller's page in step both ways. A new `page` scrolls the view
 * there, in one animated call or frame by frame when `slideMs` is set, and a swipe is reported
 * when the nearest page changes. Both paths share the shown page, so a reported swipe that comes
 * back as `page` starts no second scroll.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The type only: the platform's pager itself is not part of the browser build.
import type { PagerProps } from './pager';

/** Pages side by side, each as wide as the pager, on a paging scroll view (the browser's pager). */
export function Pager({ pages, page, onPageChange, slideMs, testID }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(page);
  // While the view scrolls to a page by itself, the pages it passes are not reported.
  const target = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    // Before the first layout no page can be turned into an offset; the effect runs again once the
    // width is known.
    if (width === 0 || shown.current === page) return;
    shown.current = page;
    target.current = page;
    const to = page * width;
    if (!slideMs) {
      scroll.current?.scrollTo({ x: to, animated: true });
      return;
    }
    const from = offset.current;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / slideMs);
      scroll.current?.scrollTo({ x: from + (to - from) * fastOutSlowIn(t), animated: false });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A newer page stops this slide, and the next one starts from the last offset reported.
    return () => cancelAnimationFrame(frame);
  }, [page, width, slideMs]);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    // With a width of 400, x = 190 still counts as page 0 and x = 200 as page 1.
    const reached = Math.round(x / width);
    if (target.current !== undefined) {
      // Less than a pixel away counts as arrived, since the offset may not match exactly; swipes
      // are reported again from the next event.
      if (Math.abs(x - target.current * width) < 1) target.current = undefined;
      return;
    }
    if (reached === shown.current) return;
    shown.current = reached;
    onPageChange(reached);
  };
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onLayout={onLayout}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {pages.map((content, index) => (
        <View key={index} style={{ width, height }}>
          {content}
        </View>
      ))}
    </ScrollView>
  );
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

const styles = StyleSheet.create({ pager: { flex: 1 } });
