import { useEffect, useState, type ComponentType } from 'react';

import { preloadHttpClient } from './network/network_util';
import { platform } from './platform/services';
import type { PushMessage } from './platform/firebase_platform';
import type { PreferencesStore } from './shared_preferences/preferences_store';
import { getSharedPreferenceObject, setPreferencesHandOver } from './shared_preferences/open_preferences';
import { QuillardenApp, rootNavigator } from './ui/app_launch/quillarden_app';
import { AppTheme } from './util/theme';

/** The background push handler: it only logs the notification body, and only in development builds. */
export async function _messageHandler(message: PushMessage | null): Promise<void> {
  if (__DEV__ && message?.notification) console.log(`background message hello bg${message.notification.body ?? ''}`);
}

let startRootView: ((store: PreferencesStore) => void) | undefined;
let rootViewRunning = false;

// The root view starts with the first opened store; a later hand-over (the end of the introduction or of the
// language choice) makes the root navigator show the page that "/" chooses now.
setPreferencesHandOver((store) => {
  if (rootViewRunning) {
    rootNavigator.resetTo('/');
    return;
  }
  rootViewRunning = true;
  startRootView?.(store);
});

/**
 * Start-up, in order: system bars, Firebase, the background push handler, then the preferences and the root view.
 * The HTTP library starts loading first, beside them.
 */
export async function startUp(): Promise<void> {
  preloadHttpClient();
  const { systemBars, firebase } = platform();
  systemBars.style({ navigationBar: AppTheme.navigationBarColor, statusBar: AppTheme.statusBarColor });
  await firebase.initializeApp();
  firebase.setBackgroundMessageHandler(_messageHandler);
  void getSharedPreferenceObject();
}

function Launcher() {
  const [store, setStore] = useState<PreferencesStore | null>(null);
  useEffect(() => {
    startRootView = setStore;
    void startUp();
    return () => {
      startRootView = undefined;
    };
  }, []);
  return store ? <QuillardenApp store={store} /> : null;
}

/** The entry point: the root component that index.ts registers. */
export function main(): ComponentType {
  return Launcher;
}
