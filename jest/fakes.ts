/** In-memory stand-ins for the platform services, for tests. */
import { overridePlatform } from '../src/platform/services';
import type { AuthTokenSource } from '../src/platform/auth_token_source';
import { PreferencesStore } from '../src/shared_preferences/preferences_store';
import { QuillardenSharedPreferences } from '../src/shared_preferences/quillarden_shared_preferences';

export class FakeKeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll() {
    return Object.fromEntries(this.data);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeSecureTokenStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** A Firebase user whose ID token is `token`; undefined means nobody is signed in. */
export class FakeAuthTokenSource implements AuthTokenSource {
  calls = 0;
  constructor(public token: string | undefined | Error = undefined) {}
  async idToken() {
    this.calls++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

export type FakePlatform = {
  keyValue: FakeKeyValueStore;
  secureTokens: FakeSecureTokenStore;
  authTokens: FakeAuthTokenSource;
  online: { value: boolean };
};

/** Installs fresh fakes, optionally seeds stored preferences (JSON-encoded values), and opens the store. */
export async function installFakePlatform(seed: Record<string, unknown> = {}): Promise<FakePlatform> {
  const fakes: FakePlatform = {
    keyValue: new FakeKeyValueStore(),
    secureTokens: new FakeSecureTokenStore(),
    authTokens: new FakeAuthTokenSource(),
    online: { value: true },
  };
  for (const [k, v] of Object.entries(seed)) {
    if (k === 'token') fakes.secureTokens.data.set(k, String(v));
    else fakes.keyValue.data.set(k, JSON.stringify(v));
  }
  overridePlatform({
    keyValue: fakes.keyValue,
    secureTokens: fakes.secureTokens,
    authTokens: fakes.authTokens,
    connectivity: { isConnected: async () => fakes.online.value },
    files: {
      documentsDirectory: () => 'file:///documents/',
      temporaryDirectory: () => 'file:///cache/',
      exists: async (uri: string) => !uri.includes('missing'),
    },
  });
  new QuillardenSharedPreferences().setSharedPreference(await PreferencesStore.open());
  return fakes;
}

export function prefs() {
  return new QuillardenSharedPreferences().getSharePreference();
}
