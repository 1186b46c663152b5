import BottomSheet from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { byOS, isWeb } from '../platform/os';

/** Opens and closes a sliding panel, and tells whether it is fully open. */
export type SlidingPanelHandle = {
  /** Moves to the highest snap point. */
  open(): void;
  /** Moves to the lowest snap point. */
  collapse(): void;
  /** Takes a closable panel down out of sight (else to its lowest snap point). */
  close(): void;
  /** Whether the panel is at (or on its way to) its highest snap point. */
  isFullyOpen(): boolean;
  /** Whether a closable panel is down out of sight (or on its way there). */
  isClosed(): boolean;
};

export type SlidingPanelProps = {
  /**
   * Heights of the panel from the lowest (where it starts) to the highest: fractions of the screen as "50%", or
   * layout units. A changed point moves the panel there when it rests on it.
   */
  snapPoints: readonly (string | number)[];
  children: ReactNode;
  /** Told the snap point the panel moved to (0 the lowest) and whether that is the highest. */
  onChange?: (index: number, fullyOpen: boolean) => void;
  panelRef?: Ref<SlidingPanelHandle>;
  /** Starts down out of sight, and the user may drag it there again; `open` brings it up. */
  closable?: boolean;
  testID?: string;
};

/**
 * The one bottom panel of the app: it lies over the page, starts at its lowest snap point (or, closable, out of
 * sight), and is dragged by its handle between its snap points (its content scrolls on its own). Put it last in a
 * page that fills the screen.
 */
export function SlidingPanel({
  snapPoints,
  children,
  onChange,
  panelRef,
  closable = false,
  testID,
}: SlidingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  const top = snapPoints.length - 1;
  const start = closable ? -1 : 0;
  // Where the panel is or is going (-1: out of sight): set at once by open and collapse, and by the sheet after a drag.
  const index = useRef(start);
  const [shown, setShown] = useState(start);
  // The snap points follow the caller's values (a page may lower its panel's resting height); a new array of the same
  // values changes nothing.
  const [points, setPoints] = useState(() => [...snapPoints]);
  if (points.length !== snapPoints.length || points.some((p, i) => p !== snapPoints[i])) setPoints([...snapPoints]);

  const moveTo = (next: number) => {
    if (index.current !== next) {
      index.current = next;
      setShown(next);
      onChange?.(next, next === top);
    }
    if (next < 0) sheet.current?.close();
    else sheet.current?.snapToIndex(next);
  };

  useImperativeHandle(panelRef, () => ({
    open: () => moveTo(top),
    collapse: () => moveTo(0),
    close: () => moveTo(start),
    isFullyOpen: () => index.current === top,
    isClosed: () => index.current < 0,
  }));

  return (
    <GestureHandlerRootView
      style={[StyleSheet.absoluteFill, byOS({ web: WEB_CLIP, default: undefined })]}
      pointerEvents="box-none"
    >
      <BottomSheet
        ref={sheet}
        index={start}
        snapPoints={points}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        enablePanDownToClose={closable}
        onChange={(next) => {
          if ((next < 0 && !closable) || next === index.current) return;
          index.current = next;
          setShown(next);
          onChange?.(next, next === top);
        }}
        detached={isWeb()}
        backgroundStyle={styles.background}
        style={styles.sheet}
      >
        <View style={styles.content} testID={testID} aria-expanded={shown === top}>
          {children}
        </View>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * In a browser no box around the sheet may scroll: a tile brought into view would otherwise move the whole panel
 * inside its box, away from its snap point. So the sheet's own box lets it overflow ("detached" with no inset), and
 * ours clips it ("clip" hides the overflow as "hidden" does, but cannot be scrolled).
 */
const WEB_CLIP = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  sheet: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  background: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { flex: 1 },
});
