import type { UrlLauncher } from './url_launcher';
import { recordOpenedUrl } from './opened_urls';

/** The schemes a browser hands on by itself: web pages, a new mail, a call. */
const OPENABLE = /^(https?|mailto|tel):/i;

/** The browser's launcher: a new window for web pages, mail and calls; no other app can be reached. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => OPENABLE.test(url),
    open: async (url) => {
      if (!OPENABLE.test(url)) return false;
      recordOpenedUrl(url);
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
