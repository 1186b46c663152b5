import type { SecureTokenStore } from './secure_token_store';

/** Web: sessionStorage, so the token does not outlive the browser session. */
const PREFIX = 'quillarden.secure.';

export function createSecureTokenStore(): SecureTokenStore {
  const storage = globalThis.sessionStorage;
  return {
    async read(key) {
      return storage.getItem(PREFIX + key);
    },
    async write(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
