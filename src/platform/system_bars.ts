import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { runInAction } from 'mobx';

import { isAndroid } from './os';
import { styledStatusBarColor } from './status_bar_backdrop';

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
    style({ navigationBar, statusBar }) {
      if (!isAndroid()) return;
      // Android draws the app edge to edge: both bars are transparent. The root view draws the status bar's colour
      // behind it (StatusBarBackdrop), under dark icons; the navigation bar shows the view below it.
      runInAction(() => styledStatusBarColor.set(statusBar));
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
