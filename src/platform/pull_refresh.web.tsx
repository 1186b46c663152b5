import { useEffect, useEffectEvent, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../util/color/colors';
import type { PullRefreshProps } from './pull_refresh';

/** How far a pull at the top must go (wheel delta or finger travel, in CSS pixels) to refresh. */
const PULL = 120;
/** A wheel pull ends after this long without a wheel event. */
const WHEEL_GESTURE_MS = 400;

/**
 * A browser has no pull-down refresh control: at the top of the list, scrolling further up with the wheel (a
 * gesture that begins at the top) or dragging a finger down refreshes, and an indicator shows over the list while
 * the refresh runs.
 */
export function PullRefresh({ refreshing, onRefresh, atTop, children }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const isAtTop = useEffectEvent(() => atTop());
  const pulledFar = useEffectEvent(() => {
    if (!refreshing) onRefresh();
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let pulled = 0;
    let lastWheel = 0;
    let touchStart: number | undefined;
    const fire = () => {
      pulled = 0;
      touchStart = undefined;
      pulledFar();
    };
    // A wheel pull counts only when its gesture began at the top: scrolling up to the top does not refresh.
    let gestureAtTop = false;
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - lastWheel > WHEEL_GESTURE_MS) {
        pulled = 0;
        gestureAtTop = isAtTop();
      }
      lastWheel = e.timeStamp;
      if (e.deltaY >= 0 || !gestureAtTop || !isAtTop()) {
        pulled = 0;
        return;
      }
      pulled -= e.deltaY;
      if (pulled >= PULL) fire();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStart = isAtTop() ? e.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchStart !== undefined && y !== undefined && y - touchStart >= PULL) fire();
    };
    const onTouchEnd = () => (touchStart = undefined);
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View ref={frame} style={styles.frame}>
      {children}
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-refresh-indicator">
          <ActivityIndicator size="small" color={AppColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
