import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

/** A browser: no device id and no push token. */
export function createDeviceInfo(): DeviceInfo {
  return { type: () => 'web', deviceId: async () => '', pushToken: async () => null };
}
