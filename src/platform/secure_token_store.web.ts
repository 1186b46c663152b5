import type { SecureTokenStore } from './secure_token_store';

/**
 * Web: the browser's local storage, so the token lasts as long as Firebase's own session (which the browser keeps
 * there too): a new tab or a new browser session is still signed in.
 */
export const WEB_TOKEN_PREFIX = 'quillarden-secure.';

export function createSecureTokenStore(storage: Storage = globalThis.localStorage): SecureTokenStore {
  return {
    async read(key) {
      return storage.getItem(WEB_TOKEN_PREFIX + key);
    },
    async write(key, value) {
      storage.setItem(WEB_TOKEN_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(WEB_TOKEN_PREFIX + key);
    },
  };
}
