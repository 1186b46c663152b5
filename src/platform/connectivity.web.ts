import type { Connectivity } from './connectivity';

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      return globalThis.navigator?.onLine !== false;
    },
  };
}
