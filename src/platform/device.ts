import { Platform } from 'react-native';

/** This device as the push-device registration describes it. */
export interface DeviceInfo {
  /** "android", "ios", or "web" on any other platform. */
  type(): 'android' | 'ios' | 'web';
  /** The Android id or the iOS identifier for vendor; "" when the platform has none. */
  deviceId(): Promise<string>;
  /** The app's push registration token, or null when there is none. */
  pushToken(): Promise<string | null>;
}

export function createDeviceInfo(): DeviceInfo {
  return {
    type: () => (Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web'),
    async deviceId() {
      const Application = await import('expo-application');
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return '';
    },
    // This build has no Cloud Messaging client, so no device has a push token.
    pushToken: async () => null,
  };
}
