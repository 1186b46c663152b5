import { BackHandler } from 'react-native';

/** The system back action of the platform. */
export interface BackAction {
  /** Calls `onBack` at each back action (it answers whether it handled it); returns the unsubscribe. */
  subscribe(onBack: () => boolean): () => void;
  /** How many pages a back action can pop now (the browser keeps that many history entries of its own). */
  setDepth(depth: number): void;
  /** Asks the platform to close the app. */
  leaveApp(): void;
}

/** Android's back button (iOS has none); the pages need no history of their own. */
export function createBackAction(): BackAction {
  return {
    subscribe(onBack) {
      const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => sub.remove();
    },
    setDepth: () => undefined,
    leaveApp: () => BackHandler.exitApp(),
  };
}
