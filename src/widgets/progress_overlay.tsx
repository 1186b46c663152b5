import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../util/color/colors';
import { closeDialog, isDialogShown, showDialog } from './overlay_host';

/** The one full-screen progress overlay: a spinner over the whole app that no tap or back closes. */
let shown: number | undefined;

/** Puts the overlay up (once: a second call while it is up does nothing). */
export function showProgressOverlay(): void {
  if (shown !== undefined && isDialogShown(shown)) return;
  shown = showDialog(
    () => (
      <View style={styles.box} testID="progress-overlay" accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={AppColors.accent} />
      </View>
    ),
    { dismissible: false, barrierColor: AppColors.black26 },
  );
}

/** Takes the overlay down; resolves once it is gone. */
export async function dismissProgressOverlay(): Promise<void> {
  if (shown !== undefined) closeDialog(shown);
  shown = undefined;
}

const styles = StyleSheet.create({
  box: { padding: 24, borderRadius: 8, backgroundColor: AppColors.white },
});
