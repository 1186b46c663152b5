import * as SecureStore from 'expo-secure-store';

import { chunkedSecureStorage } from './chunked_secure_storage';

/** Where the sign-in token is kept: the platform's encrypted store on native. */
export interface SecureTokenStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createSecureTokenStore(): SecureTokenStore {
  // A token with many claims can be larger than one entry of the store takes.
  const storage = chunkedSecureStorage(SecureStore);
  return {
    read: (key) => storage.getItem(key),
    write: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  };
}
