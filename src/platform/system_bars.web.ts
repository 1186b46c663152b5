import type { SystemBars } from './system_bars';

/** A browser has no system bars; the page's theme colour stands in for the status bar. */
export function createSystemBars(): SystemBars {
  return {
    style({ statusBar }) {
      const meta = globalThis.document?.querySelector('meta[name="theme-color"]');
      meta?.setAttribute('content', statusBar);
    },
    // A page is already full screen in a browser.
    hide() {},
    show() {},
  };
}
