import { StyleSheet, View } from 'react-native';

import { showDialog } from './overlay_host';
import { CustomProgressIndicator } from './status_views';

/**
 * The full-screen progress overlay of the editors: the loading animation over the whole app, which no tap outside
 * and no back closes. Gives its dialog's id, for `closeDialog`.
 */
export function showProgressOverlay(): number {
  return showDialog(
    () => (
      <View style={styles.box} testID="progress-overlay">
        <CustomProgressIndicator />
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({ box: { width: 150, height: 150 } });
