import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid } from './os';

/**
 * The status bar's colour. Android draws the app edge to edge (from Android 15 on it always does), so the bar is
 * transparent and a colour set on it does nothing: the colour is drawn as a strip of the bar's height at the top of
 * the root view, over the pages. iOS keeps its status bar transparent over the pages.
 */
export function StatusBarBackdrop({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  if (!isAndroid() || top === 0) return null;
  return (
    <View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[styles.strip, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
