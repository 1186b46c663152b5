/*
 * Keeps text pairs in localStorage, prefixing keys on write and removal and stripping the prefix
 * again on load.
 */
import type { KeyValueStore } from './key_value_store';

/** Web: localStorage under a fixed prefix (so a browser test can seed preferences). */
export const WEB_KEY_PREFIX = 'quillarden.';

export function createKeyValueStore(): KeyValueStore {
  const storage = globalThis.localStorage;
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // `quillarden.theme` is returned as `theme`; the origin's entries without the prefix are
        // skipped.
        if (key?.startsWith(WEB_KEY_PREFIX)) out[key.slice(WEB_KEY_PREFIX.length)] = storage.getItem(key) ?? '';
      }
      return out;
    },
    async setItem(key, value) {
      storage.setItem(WEB_KEY_PREFIX + key, value);
    },
    async removeItem(key) {
      storage.removeItem(WEB_KEY_PREFIX + key);
    },
  };
}
