import { Config } from '../util/config';
import type { PushMessage } from './firebase_platform';

/** Push notifications that the user opened. */
export interface Push {
  /** The message that opened the app, handed out once per run. */
  takeInitialMessage(): Promise<PushMessage | null>;
  /** Messages opened later, while the app runs; returns the unsubscribe. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

/**
 * Opened notifications as the messaging integration reports them: it calls `launchedBy` and `opened`; screens
 * listen through the `Push` interface.
 */
export class PushChannel implements Push {
  private initial: PushMessage | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  launchedBy(message: PushMessage | null): void {
    if (isMessage(message)) this.initial = message;
  }

  /**
   * Hands an opened message to every listener. Anything that is not a message is ignored, and a listener that
   * fails does not keep the message from the others.
   */
  opened(message: PushMessage | null): void {
    if (!isMessage(message)) return;
    for (const l of [...this.listeners]) {
      try {
        l(message);
      } catch (error) {
        if (__DEV__) console.log('opened notification listener failed: ', error);
      }
    }
  }

  async takeInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function isMessage(message: unknown): message is PushMessage {
  return typeof message === 'object' && message !== null && !Array.isArray(message);
}

export function createPush(): PushChannel {
  const channel = new PushChannel();
  // Builds for browser tests hand notifications in through this hook.
  if (Config.testHooks) (globalThis as { __push?: PushChannel }).__push = channel;
  return channel;
}
