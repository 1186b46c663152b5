/*
 * Builds the root of the app: providers, language scope, navigator and overlay hosts, around one
 * preferences store. The first render runs the set-up, which starts the category refresh,
 * configures the routes and connects locale changes to a rebuild. Each later render reads the
 * language code from the store again, so a changed language reaches the whole tree without a
 * restart.
 */
import { Cairo_400Regular, Cairo_700Bold, useFonts } from '@expo-google-fonts/cairo';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DatePickerHost } from '../../platform/date_picker';
import { GestureRoot } from '../../platform/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationScope, type Locale } from '../../generated/l10n';
import { application } from '../../language/application';
import { platform } from '../../platform/services';
import { StatusBarBackdrop } from '../../platform/status_bar_backdrop';
import { QuillardenApplicationProvider } from '../../provider/quillarden_application_context';
import { configureAllRoutes } from '../../routes/configure_routes';
import { TableNavigator, type TableNavigatorHandle } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';
import { quillardenRoutes } from '../../routes/quillarden_routes';
import type { PreferencesStore } from '../../shared_preferences/preferences_store';
import { OverlayHost } from '../../widgets/overlay_host';
import { Config } from '../../util/config';
import { AppTheme } from '../../util/theme';
import { categoryIDListByShowTrue } from './category_ids';

export { rootNavigator };

// Puts the navigator on the global object only when test hooks are switched on.
if (Config.testHooks) (globalThis as { __rootNavigator?: TableNavigatorHandle }).__rootNavigator = rootNavigator;

/** The root state's set-up, once per run, before the first build. */
function initState(store: PreferencesStore, rebuild: () => void): void {
  // Not awaited, so a slow or absent network does not hold up the first render.
  void categoryIDListByShowTrue();
  // Must run before the navigator below is rendered with the router.
  configureAllRoutes();
  application.onLocaleChanged = rebuild;
  const inApp = platform().firebase.inAppMessaging();
  // These calls run unawaited, so each catches its own rejection; a failure would otherwise
  // surface as an unhandled one.
  void inApp.triggerEvent('quillardenoffer').catch(() => undefined);
  void inApp.setMessagesSuppressed(false).catch(() => undefined);
  if (__DEV__) console.log('fiam -- check');
  void inApp.setAutomaticDataCollectionEnabled(false).catch(() => undefined);
  if (__DEV__) console.log('fiam -- check');
  // Both values are written at every launch and replace whatever was stored.
  store.setString('country', 'India');
  store.setString('city', 'Mumbai');
}

/** The root view: the app-wide state, the language, and the root navigator. */
export function QuillardenApp({ store }: { store: PreferencesStore }) {
  // The counter's value is never read. Raising it is only a way to make React render again.
  const [, setBuild] = useState(0);
  // The state initializer serves as a run-once hook that finishes before the children render,
  // which an effect would not. The returned true has no meaning.
  useState(() => {
    platform().firebase.analytics();
    platform().firebase.messaging();
    initState(store, () => setBuild((n) => n + 1));
    return true;
  });
  const [fontsLoaded, fontError] = useFonts({ Cairo: Cairo_400Regular, Cairo_700Bold });
  const locale: Locale = { languageCode: store.getString('language_code') ?? 'en' };

  // The navigator waits until the fonts are loaded or have failed. Accepting the error too keeps a
  // font problem from leaving the app without pages.
  return (
    <SafeAreaProvider>
      <QuillardenApplicationProvider store={store}>
        <LocalizationScope locale={locale}>
          {/* The gesture handler's root holds every page and overlay, so their gestures work on Android too. */}
          <GestureRoot style={styles.root}>
            {fontsLoaded || fontError ? (
              <TableNavigator handle={rootNavigator} router={quillardenRoutes.router} />
            ) : null}
            <OverlayHost />
            <DatePickerHost />
            <StatusBarBackdrop color={AppTheme.statusBarColor} />
          </GestureRoot>
        </LocalizationScope>
      </QuillardenApplicationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});
