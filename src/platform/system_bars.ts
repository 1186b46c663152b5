import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { isAndroid } from './os';

/** Colours of the system bars. */
export interface SystemBars {
  style(colors: { navigationBar: string; statusBar: string }): void;
  /** Hides the status bar and the navigation bar (a full-screen page). */
  hide(): void;
  /** Shows both bars again. */
  show(): void;
}

export function createSystemBars(): SystemBars {
  return {
    style({ navigationBar }) {
      if (!isAndroid()) return;
      // Android draws the app edge to edge: both bars are transparent. The root view draws the status bar's colour
      // behind it (StatusBarBackdrop), light grey under dark icons; the navigation bar shows the view below it.
      StatusBar.setBarStyle('dark-content');
      NavigationBar.setStyle(navigationBar === '#000000' ? 'light' : 'dark');
    },
    hide() {
      setStatusBarHidden(true, 'fade');
      if (isAndroid()) void NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
    },
    show() {
      setStatusBarHidden(false, 'fade');
      if (isAndroid()) void NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
    },
  };
}
