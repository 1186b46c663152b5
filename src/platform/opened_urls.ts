import { Config } from '../util/config';

/** Builds for browser tests list every address the launcher opened, in order, for the test driver. */
export function recordOpenedUrl(url: string): void {
  if (!Config.testHooks) return;
  const scope = globalThis as { __openedUrls?: string[] };
  (scope.__openedUrls ??= []).push(url);
}
