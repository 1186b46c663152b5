/*
 * Builds the app's alerts and hands them to the overlay host. showAlert gives the host a builder,
 * which receives the function that closes the dialog, and the box passes that function on to its
 * buttons. The box keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { showDialog } from './overlay_host';

/**
 * The label is also the React key of the button, so the actions of one alert need different
 * labels. Without onPress a button just closes the alert; `filled` swaps accent text for white
 * text on an accent ground.
 */
export type AlertAction = { label: string; onPress?: () => void; filled?: boolean };

/** The small alert of the app: a title, a text and a row of buttons; each button closes it, then runs its action. */
export function AlertBox({
  title,
  message,
  actions,
  close,
}: {
  title: string;
  message: string;
  /**
   * An empty list draws no buttons, which leaves the box itself without a way to close.
   */
  actions: readonly AlertAction[];
  close: () => void;
}): ReactElement {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes before the action, so the alert has already been told to go when the
              // action throws or opens another dialog.
              close();
              a.onPress?.();
            }}
            style={[styles.button, a.filled && styles.filled]}
          >
            <Text style={[styles.label, a.filled && styles.filledLabel]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shows an alert through the overlay host; a tap outside closes it unless `dismissible` is false. */
export function showAlert(
  title: string,
  message: string,
  actions: readonly AlertAction[],
  { dismissible = true }: { dismissible?: boolean } = {},
): number {
  // The number handed back to the caller is the one showDialog returns.
  return showDialog((close) => <AlertBox title={title} message={message} actions={actions} close={close} />, {
    dismissible,
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, marginHorizontal: 32, maxWidth: 420 },
  title: { fontFamily: AppTheme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColors.black, marginBottom: 8 },
  message: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  filled: { backgroundColor: AppColors.accent },
  label: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.accent },
  filledLabel: { color: AppColors.white },
});
