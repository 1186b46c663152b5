import * as Linking from 'expo-linking';

import { attempt } from './attempt';
import { recordOpenedUrl } from './opened_urls';

/** Opens addresses in the app that handles them: the browser, the mail app, the dialler, a messaging app. */
export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => attempt('asking whether a URL opens', false, () => Linking.canOpenURL(url)),
    open: (url) =>
      attempt('opening a URL', false, async () => {
        recordOpenedUrl(url);
        await Linking.openURL(url);
        return true;
      }),
  };
}
