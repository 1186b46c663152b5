import { firebaseApp } from './firebase_app';

/** A push message as the app sees it. */
export type PushMessage = { notification?: { title?: string; body?: string }; data?: Record<string, string> };

/** Firebase In-App Messaging, as far as the app drives it. */
export interface InAppMessaging {
  triggerEvent(name: string): Promise<void>;
  setMessagesSuppressed(suppressed: boolean): Promise<void>;
  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The Firebase services that start-up touches. */
export interface FirebasePlatform {
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  inAppMessaging(): InAppMessaging;
  /** Analytics and Cloud Messaging are obtained at start and otherwise left alone. */
  analytics(): void;
  messaging(): void;
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

/** The handler for messages that arrive while the app is in the background (delivered by the push adapter). */
export function registeredBackgroundHandler() {
  return backgroundHandler;
}

/**
 * The JavaScript SDK has no In-App Messaging client: campaigns are not shown, and the calls only complete.
 * Analytics is not started without a measurement id in the build settings.
 */
export function createFirebasePlatform(): FirebasePlatform {
  const inApp: InAppMessaging = {
    triggerEvent: async () => undefined,
    setMessagesSuppressed: async () => undefined,
    setAutomaticDataCollectionEnabled: async () => undefined,
  };
  return {
    async initializeApp() {
      firebaseApp();
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    inAppMessaging: () => inApp,
    analytics: () => undefined,
    messaging: () => undefined,
  };
}
