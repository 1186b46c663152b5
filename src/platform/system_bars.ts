import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

/** Colours of the system bars. */
export interface SystemBars {
  style(colors: { navigationBar: string; statusBar: string }): void;
}

export function createSystemBars(): SystemBars {
  return {
    style({ navigationBar, statusBar }) {
      if (Platform.OS !== 'android') return;
      StatusBar.setBackgroundColor(statusBar);
      // Android draws the app edge to edge: the navigation bar shows the (black) view below it, with light icons.
      NavigationBar.setStyle(navigationBar === '#000000' ? 'light' : 'dark');
    },
  };
}
