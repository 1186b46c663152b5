import { observable } from 'mobx';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '../util/observer';
import { isAndroid } from './os';

/** The colour the system bars adapter last gave the status bar (none yet: the backdrop's own). */
export const styledStatusBarColor = observable.box<string | undefined>(undefined);

/**
 * The status bar's colour. Android draws the app edge to edge (from Android 15 on it always does), so the bar is
 * transparent and a colour set on it does nothing: the colour is drawn as a strip of the bar's height at the top of
 * the root view, over the pages, in the colour the system bars were last styled with. iOS keeps its status bar
 * transparent over the pages.
 */
export const StatusBarBackdrop = observer(function StatusBarBackdrop({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  const styled = styledStatusBarColor.get();
  if (!isAndroid() || top === 0) return null;
  return (
    <View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[styles.strip, { height: top, backgroundColor: styled ?? color }]}
    />
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
