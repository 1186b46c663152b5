import * as Linking from 'expo-linking';

/** The link that launched the app (App Links, Universal Links, the app scheme; on web the page address), or null. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
