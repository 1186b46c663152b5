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

  launchedBy(message: PushMessage): void {
    this.initial = message;
  }

  opened(message: PushMessage): void {
    for (const l of this.listeners) l(message);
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

export function createPush(): PushChannel {
  const channel = new PushChannel();
  // Browser tests hand notifications in through this hook.
  (globalThis as { __push?: PushChannel }).__push = channel;
  return channel;
}
