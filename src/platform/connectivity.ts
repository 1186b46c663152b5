import NetInfo from '@react-native-community/netinfo';

/** The platform's report of the current connection. */
export interface Connectivity {
  /** True for any connection the platform reports (mobile, Wi-Fi, Ethernet, VPN ...), false only for none. */
  isConnected(): Promise<boolean>;
}

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.type !== 'none' && state.isConnected !== false;
    },
  };
}
