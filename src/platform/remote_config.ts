import { Config } from '../util/config';
import { firebaseApp } from './firebase_app';

export type ChildEvent = { key: string; value: unknown };

/** The small remote configuration in the Realtime Database. */
export interface RemoteConfig {
  /** The value at `path`, read once. */
  read(path: string): Promise<unknown>;
  /** Child-added (every existing child first) and child-changed events of the node at `path`; returns the unsubscribe. */
  watchChildren(path: string, onAdded: (e: ChildEvent) => void, onChanged: (e: ChildEvent) => void): () => void;
}

/** An in-memory tree that emits child events: for tests and for builds against the local stand-ins. */
export class MemoryRemoteConfig implements RemoteConfig {
  private readonly tree = new Map<string, unknown>();
  private readonly watchers = new Set<{
    path: string;
    added: (e: ChildEvent) => void;
    changed: (e: ChildEvent) => void;
  }>();

  async read(path: string): Promise<unknown> {
    return this.tree.get(path) ?? null;
  }

  watchChildren(path: string, onAdded: (e: ChildEvent) => void, onChanged: (e: ChildEvent) => void): () => void {
    const watcher = { path, added: onAdded, changed: onChanged };
    this.watchers.add(watcher);
    const prefix = `${path}/`;
    for (const [k, value] of this.tree) if (k.startsWith(prefix)) onAdded({ key: k.slice(prefix.length), value });
    return () => this.watchers.delete(watcher);
  }

  /** Sets a value; a child of a watched node emits its added or changed event. */
  set(path: string, value: unknown): void {
    const existed = this.tree.has(path);
    this.tree.set(path, value);
    const slash = path.lastIndexOf('/');
    if (slash < 0) return;
    const parent = path.slice(0, slash);
    const key = path.slice(slash + 1);
    for (const w of this.watchers) if (w.path === parent) (existed ? w.changed : w.added)({ key, value });
  }
}

function createFirebaseRemoteConfig(): RemoteConfig {
  // Loaded on demand: the Realtime Database client is large and not needed for the first screen.
  let loading: Promise<{ m: typeof import('firebase/database'); db: import('firebase/database').Database }>;
  const database = () =>
    (loading ??= import('firebase/database').then((m) => ({ m, db: m.getDatabase(firebaseApp()) })));
  return {
    async read(path) {
      const { m, db } = await database();
      return (await m.get(m.ref(db, path))).val();
    },
    watchChildren(path, onAdded, onChanged) {
      let unsubscribe: (() => void)[] = [];
      let ended = false;
      void database().then(({ m, db }) => {
        if (ended) return;
        const node = m.ref(db, path);
        unsubscribe = [
          m.onChildAdded(node, (s) => onAdded({ key: s.key ?? '', value: s.val() })),
          m.onChildChanged(node, (s) => onChanged({ key: s.key ?? '', value: s.val() })),
        ];
      });
      return () => {
        ended = true;
        for (const u of unsubscribe) u();
      };
    },
  };
}

/** The app's remote configuration: Firebase, or the in-memory tree when the build asks for it. */
export function createRemoteConfig(): RemoteConfig {
  if (!Config.memoryRemoteConfig) return createFirebaseRemoteConfig();
  const memory = new MemoryRemoteConfig();
  // Builds for browser tests drive the in-memory tree through this hook.
  if (Config.testHooks) (globalThis as { __remoteConfig?: MemoryRemoteConfig }).__remoteConfig = memory;
  return memory;
}
