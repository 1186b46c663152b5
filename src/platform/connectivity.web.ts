/*
 * Answers from the browser's online flag and passes its online and offline events on to the
 * listener.
 */
import type { Connectivity } from './connectivity';

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      // Only an explicit false means offline: without a `navigator` the flag is undefined and
      // counts as connected.
      return globalThis.navigator?.onLine !== false;
    },
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      globalThis.addEventListener?.('online', online);
      globalThis.addEventListener?.('offline', offline);
      return () => {
        globalThis.removeEventListener?.('online', online);
        globalThis.removeEventListener?.('offline', offline);
      };
    },
  };
}
