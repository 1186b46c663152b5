import NetInfo from '@react-native-community/netinfo';

/** The platform's report of the current connection. */
export interface Connectivity {
  /** True for any connection the platform reports (mobile, Wi-Fi, Ethernet, VPN ...), false only for none. */
  isConnected(): Promise<boolean>;
  /** Told whenever the connection comes or goes (true: connected). Returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.type !== 'none' && state.isConnected !== false;
    },
    onChange(listener) {
      return NetInfo.addEventListener((state) => listener(state.type !== 'none' && state.isConnected !== false));
    },
  };
}
