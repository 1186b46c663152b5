/** In-memory stand-ins for the platform services, for tests. */
import { overridePlatform } from '../src/platform/services';
import type { AuthTokenSource } from '../src/platform/auth_token_source';
import type { AuthAdapter, AuthUser, FacebookLoginResult, PhoneVerificationHandlers } from '../src/platform/auth_types';
import type { DeviceInfo } from '../src/platform/device';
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

/** A Firebase user whose ID token is `token` (an Error makes the token request fail). */
export function fakeUser(fields: Partial<Omit<AuthUser, 'getIdToken'>> & { token?: string | Error } = {}) {
  const { token = 'id-token', ...rest } = fields;
  const requests: boolean[] = [];
  const user: AuthUser & { tokenRequests: boolean[] } = {
    uid: 'uid-1',
    displayName: null,
    email: null,
    ...rest,
    tokenRequests: requests,
    async getIdToken(forceRefresh = false) {
      requests.push(forceRefresh);
      if (token instanceof Error) throw token;
      return token;
    },
  };
  return user;
}

type Outcome<T> = T | Error;
const settle = async <T>(outcome: Outcome<T>): Promise<T> => {
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/** Firebase, Google and Facebook as scripted by a test; every call is recorded in `calls`. */
export class FakeAuthAdapter implements AuthAdapter {
  readonly calls: { name: string; args: unknown[] }[] = [];
  google: Outcome<AuthUser | null> = fakeUser();
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-token' };
  facebookUser: Outcome<AuthUser> = fakeUser();
  emailSignIn: Outcome<AuthUser | null> = fakeUser();
  creation: Outcome<AuthUser> = fakeUser({ uid: 'new-uid' });
  phoneCode: Outcome<AuthUser | null> = fakeUser();
  passwordReset: Outcome<void> = undefined;
  /** The handlers of the last phone verification, for the test to call back. */
  phoneHandlers: PhoneVerificationHandlers | undefined;

  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  async signInWithGoogle() {
    this.record('signInWithGoogle');
    return settle(this.google);
  }
  async facebookLogIn(permissions: string[]) {
    this.record('facebookLogIn', permissions);
    return this.facebookResult;
  }
  async signInWithFacebook(accessToken: string) {
    this.record('signInWithFacebook', accessToken);
    return settle(this.facebookUser);
  }
  async facebookLogOut() {
    this.record('facebookLogOut');
  }
  async signInWithEmailAndPassword(email: string, password: string) {
    this.record('signInWithEmailAndPassword', email, password);
    return settle(this.emailSignIn);
  }
  async createUserWithEmailAndPassword(email: string, password: string) {
    this.record('createUserWithEmailAndPassword', email, password);
    return settle(this.creation);
  }
  async verifyPhoneNumber(
    phoneNumber: string,
    handlers: PhoneVerificationHandlers,
    options: { timeoutSeconds: number; resendToken?: number },
  ) {
    this.record('verifyPhoneNumber', phoneNumber, options);
    this.phoneHandlers = handlers;
  }
  async signInWithPhoneCode(verificationId: string, code: string) {
    this.record('signInWithPhoneCode', verificationId, code);
    return settle(this.phoneCode);
  }
  async sendPasswordResetEmail(email: string) {
    this.record('sendPasswordResetEmail', email);
    return settle(this.passwordReset);
  }
  async signOut() {
    this.record('signOut');
  }
}

/** A device of the given type; an Error makes that read fail. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public platformType: 'android' | 'ios' | 'web' = 'android',
    public id: string | Error = 'device-1',
    public token: string | null | Error = 'push-token',
  ) {}
  type() {
    return this.platformType;
  }
  async deviceId() {
    return settle(this.id);
  }
  async pushToken() {
    return settle(this.token);
  }
}

export type FakePlatform = {
  auth: FakeAuthAdapter;
  device: FakeDeviceInfo;
  keyValue: FakeKeyValueStore;
  secureTokens: FakeSecureTokenStore;
  authTokens: FakeAuthTokenSource;
  online: { value: boolean };
};

/** Installs fresh fakes, optionally seeds stored preferences (JSON-encoded values), and opens the store. */
export async function installFakePlatform(seed: Record<string, unknown> = {}): Promise<FakePlatform> {
  const fakes: FakePlatform = {
    auth: new FakeAuthAdapter(),
    device: new FakeDeviceInfo(),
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
    auth: fakes.auth,
    device: fakes.device,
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
