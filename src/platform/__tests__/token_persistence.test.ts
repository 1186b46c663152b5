/*
 * Tests how sign-in data is kept between runs: on devices through chunkedSecureStorage, which
 * spreads a long value over several small entries, and on the web through a store over local
 * storage. The fakes hold their entries in a public map, so a test can both read a value back
 * through the storage and look at the raw entries beneath it. FakeSecureStore enforces its key and
 * size rules by throwing, which turns a badly split value or an unescaped key into a failed test.
 */
import {
  chunkedSecureStorage,
  PART_BYTES,
  secureKey,
  splitByBytes,
  type SecureItemStore,
} from '../chunked_secure_storage';
import { createSecureTokenStore as webTokenStore } from '../secure_token_store.web';

/** expo-secure-store's rules: keys of letters, digits, ".", "-" and "_"; no value over `PART_BYTES` bytes. */
class FakeSecureStore implements SecureItemStore {
  readonly data = new Map<string, string>();
  async getItemAsync(key: string) {
    this.check(key);
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.check(key);
    // The limit counts UTF-8 bytes, not string length: '€' has length 1 but takes 3 bytes.
    if (Buffer.byteLength(value, 'utf8') > PART_BYTES) throw new Error(`value of ${key} is too large`);
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.check(key);
    this.data.delete(key);
  }
  private check(key: string) {
    // The key check runs on reads and removals too, and an empty key is refused as well.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  }
}

class FakeTextStorage {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

// Firebase's key of the signed-in user, and a user record with its refresh token, larger than one entry takes.
const USER_KEY = 'firebase:authUser:AIzaFake:[DEFAULT]';
const user = (n: number, fill = 'x') =>
  JSON.stringify({ uid: 'u1', stsTokenManager: { refreshToken: fill.repeat(n), accessToken: 'a.b.c' } });

describe('Firebase persistence over the secure store', () => {
  // The second and third cases sit on either side of the border: PART_BYTES - 2 one-byte
  // characters, then one more. In the last case 'é€😀' takes 2 + 3 + 4 = 9 bytes, so 3000 repeats
  // make 27000 bytes and need many parts.
  test.each([
    ['a small value', user(10)],
    ['a value just at the limit of one entry', 'v'.repeat(PART_BYTES - 2)],
    ['a value one byte over', 'v'.repeat(PART_BYTES - 1)],
    ['a user with a long refresh token', user(5000)],
    ['multi-byte text across part borders', user(3000, 'é€😀')],
  ])('%s reads back as written', async (_n, value) => {
    const store = new FakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(USER_KEY, value);
    expect(await storage.getItem(USER_KEY)).toBe(value);
    for (const v of store.data.values()) expect(Buffer.byteLength(v, 'utf8')).toBeLessThanOrEqual(PART_BYTES);
  });

  test('a shorter value replaces a split one and leaves no parts behind; removal clears every entry', async () => {
    const store = new FakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(USER_KEY, user(9000));
    const split = store.data.size;
    expect(split).toBeGreaterThan(4);
    await storage.setItem(USER_KEY, user(3000));
    expect(await storage.getItem(USER_KEY)).toBe(user(3000));
    expect(store.data.size).toBeLessThan(split);
    await storage.setItem(USER_KEY, user(1));
    // A value that fits one entry lives under the main key alone, so any other key here would be a
    // part left over from the longer values.
    expect([...store.data.keys()]).toEqual([secureKey(USER_KEY)]);
    await storage.removeItem(USER_KEY);
    expect(store.data.size).toBe(0);
    expect(await storage.getItem(USER_KEY)).toBeNull();
  });

  test('a reader during a write finds the former value or the new one, never a mix', async () => {
    const store = new FakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(USER_KEY, user(6000, 'a'));
    // Deliberately not awaited, so the reads below interleave with the steps of the write. A null
    // or a blend of 'a' and 'b' parts among the values seen would fail the check.
    const writing = storage.setItem(USER_KEY, user(6000, 'b'));
    const seen = new Set<string | null>();
    for (let i = 0; i < 20; i++) seen.add(await storage.getItem(USER_KEY));
    await writing;
    seen.add(await storage.getItem(USER_KEY));
    expect([...seen].every((v) => v === user(6000, 'a') || v === user(6000, 'b'))).toBe(true);
    expect(await storage.getItem(USER_KEY)).toBe(user(6000, 'b'));
  });

  test('keys that differ only in the characters the store refuses stay apart', async () => {
    const storage = chunkedSecureStorage(new FakeSecureStore());
    // 'a_b' is what 'a:b' would become if the colon were just replaced by an underscore. The colon
    // is U+003A, so 'a_003ab' is what a plain hex escape would give if it left underscores alone.
    const keys = ['a:b', 'a_b', 'a_003ab', 'a[b]', 'a_p0_0', 'a'];
    for (const k of keys) await storage.setItem(k, `value of ${k}`);
    for (const k of keys) expect(await storage.getItem(k)).toBe(`value of ${k}`);
  });

  test('a user kept in AsyncStorage by an earlier version moves to the secure store', async () => {
    const store = new FakeSecureStore();
    const legacy = new FakeTextStorage();
    legacy.data.set(USER_KEY, user(4000));
    const storage = chunkedSecureStorage(store, legacy);
    expect(await storage.getItem(USER_KEY)).toBe(user(4000));
    expect(legacy.data.size).toBe(0);
    // This second storage has no legacy source, so the value can only come from the secure store.
    expect(await chunkedSecureStorage(store).getItem(USER_KEY)).toBe(user(4000));
  });

  test('a token kept whole by an earlier version still reads', async () => {
    const store = new FakeSecureStore();
    // Written straight into the map, past setItem, so the value has nothing added to it. The read
    // also relies on 'token' being stored under that same key.
    store.data.set('token', 'eyJhbGciOi.old.token');
    expect(await chunkedSecureStorage(store).getItem('token')).toBe('eyJhbGciOi.old.token');
  });

  test('parts never split a character', () => {
    // Each 'a😀' takes 5 bytes, so 409 of them fill 2045. The next 'a' makes 2046 and the emoji
    // would run to 2050, so a blind cut at 2048 would fall inside it. A half emoji would be a lone
    // surrogate, which isWellFormed rejects.
    const parts = splitByBytes('a😀'.repeat(700), 2048);
    expect(parts.join('')).toBe('a😀'.repeat(700));
    for (const p of parts) expect(p.isWellFormed()).toBe(true);
  });
});

describe('the web token store', () => {
  test('keeps the token in local storage, so a new tab or browser session is still signed in', async () => {
    const local = new Map<string, string>();
    const storage = {
      getItem: (k: string) => local.get(k) ?? null,
      setItem: (k: string, v: string) => void local.set(k, v),
      removeItem: (k: string) => void local.delete(k),
    } as unknown as Storage;
    await webTokenStore(storage).write('token', 't1');
    // A later session opens the same storage.
    expect(await webTokenStore(storage).read('token')).toBe('t1');
    await webTokenStore(storage).remove('token');
    expect(await webTokenStore(storage).read('token')).toBeNull();
  });

  test("the default storage is the browser's local storage", async () => {
    const local = new Map<string, string>();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // Being configurable lets the finally block redefine or delete the property; otherwise either
    // step would throw.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (k: string) => local.get(k) ?? null, setItem: (k: string, v: string) => local.set(k, v) },
    });
    try {
      await webTokenStore().write('token', 't2');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
    expect([...local.entries()]).toEqual([['quillarden-secure.token', 't2']]);
  });
});
