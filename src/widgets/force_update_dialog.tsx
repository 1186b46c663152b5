import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { currentOS, isAndroid } from '../platform/os';
import { Config } from '../util/config';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';
import { ButtonStyleWithoutBorderExtended } from './buttons';
import { showDialog } from './overlay_host';

/** The app's store page on `os`: Google Play on Android, the App Store everywhere else. */
export function storeAddress(os: string = currentOS()): string {
  return os === 'android' ? Config.playStoreUrl : Config.appStoreUrl;
}

/** Opens `address` when the platform can; fails with "Could not launch <address>" otherwise. */
export async function _launchURL(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/** Opens the app's store page; the dialog stays open. A store that cannot be opened is only logged. */
export async function onClickOfUpdate(): Promise<void> {
  try {
    await _launchURL(storeAddress());
  } catch (e) {
    if (__DEV__) console.log(e instanceof Error ? e.message : e);
  }
}

/** The update dialog's view; its texts are the same in every language. `close` closes it ("No Thanks"). */
export function updateAlertDialog(close: () => void): ReactElement {
  return <UpdateAlert close={close} />;
}

/** Shows the update dialog, which a tap outside does not close; returns its id for `closeDialog`. */
export function showUpdateAlertDialog(): number {
  return showDialog((close) => updateAlertDialog(close), { dismissible: false });
}

function UpdateAlert({ close }: { close: () => void }) {
  const s = useS();
  const android = isAndroid();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={{ height: 10 }} />
      <Text style={styles.title}>{s.update_app}</Text>
      <View style={{ height: 15 }} />
      <Text style={styles.message}>{s.update_message}</Text>
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <ButtonStyleWithoutBorderExtended
            label={s.update_button}
            labelStyle={styles.buttonText}
            onPress={onClickOfUpdate}
          />
        </View>
        <View style={{ width: 10 }} />
        <View style={styles.grow}>
          <ButtonStyleWithoutBorderExtended label={s.no_thanks} labelStyle={styles.buttonText} onPress={close} />
        </View>
      </View>
      <View style={{ height: 5 }} />
      <Pressable accessibilityRole="link" onPress={onClickOfUpdate} style={styles.store}>
        <AssetIcon asset={android ? 'assets/google_play_icon.png' : 'assets/icons/apple_logo.png'} size={40} />
        <Text style={styles.storeText}>{android ? s.google_play : s.app_store}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    padding: 10,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: 20, fontWeight: '600', fontFamily: AppTheme.fontFamily, color: AppColors.black },
  message: { fontSize: 14, fontWeight: '400', fontFamily: AppTheme.fontFamily, color: AppColors.grey },
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600', fontFamily: AppTheme.fontFamily },
  store: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  storeText: { marginLeft: 8, fontSize: 16, fontFamily: AppTheme.fontFamily, color: AppColors.black },
});
