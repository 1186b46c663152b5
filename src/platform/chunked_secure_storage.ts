/** The calls of expo-secure-store that the chunked storage uses. */
export interface SecureItemStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The text store that Firebase's React Native persistence takes (AsyncStorage's shape). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The largest value, in UTF-8 bytes, that one secure-store entry is given. */
export const PART_BYTES = 2048;

/**
 * The secure store takes keys of letters, digits, ".", "-" and "_" only: every other character (and "_" itself)
 * is written as "_" and four hex digits, so two keys never meet.
 */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The entry of part `i` of a value written in `slot` (0 or 1); "_p" is never made by `secureKey` ("p" is no hex
 * digit). A new value goes to the other slot, so a reader finds the former value or the new one, never a mix.
 */
const partKey = (key: string, slot: number, i: number) => `${key}_p${slot}_${i}`;

const WHOLE = 'v:';
const SPLIT = 'n:';

type Head = { slot: number; count: number };

/** "n:<slot>:<count>" in the entry of a split value. */
function readHead(head: string | null): Head | undefined {
  const m = head === null ? null : /^n:([01]):(\d+)$/.exec(head);
  return m ? { slot: Number(m[1]), count: Number(m[2]) } : undefined;
}

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits `value` into parts of at most `bytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, bytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of value) {
    const n = utf8Bytes(char.codePointAt(0)!);
    if (size + n > bytes && current !== '') {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += n;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}

/**
 * A text store over the secure store, for values of any size: a value that fits is kept in one entry; a larger
 * one is split into parts of `PART_BYTES`, with the number of parts in the entry of its key. `legacy`: a store
 * that held the values before (plain AsyncStorage); a value found only there is moved over and removed from it.
 */
export function chunkedSecureStorage(store: SecureItemStore, legacy?: TextStorage): TextStorage {
  async function removeParts(key: string, head: Head | undefined): Promise<void> {
    if (!head) return;
    for (let i = 0; i < head.count; i++) await store.deleteItemAsync(partKey(key, head.slot, i));
  }

  async function read(key: string): Promise<string | null> {
    const raw = await store.getItemAsync(key);
    if (raw === null) return null;
    if (raw.startsWith(WHOLE)) return raw.slice(WHOLE.length);
    const head = readHead(raw);
    // A value kept whole before values were split (the sign-in token of earlier versions).
    if (!head) return raw;
    const parts: string[] = [];
    for (let i = 0; i < head.count; i++) {
      const part = await store.getItemAsync(partKey(key, head.slot, i));
      // A value cut short (a write that did not finish) reads as absent.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const before = readHead(await store.getItemAsync(key));
    const whole = WHOLE + value;
    if (splitByBytes(whole, PART_BYTES).length === 1) {
      await store.setItemAsync(key, whole);
    } else {
      const slot = before?.slot === 0 ? 1 : 0;
      const parts = splitByBytes(value, PART_BYTES);
      for (let i = 0; i < parts.length; i++) await store.setItemAsync(partKey(key, slot, i), parts[i]);
      // The head goes last: until then readers find the former value.
      await store.setItemAsync(key, `${SPLIT}${slot}:${parts.length}`);
    }
    await removeParts(key, before);
  }

  return {
    async getItem(key) {
      const k = secureKey(key);
      const value = await read(k);
      if (value !== null || !legacy) return value;
      const old = await legacy.getItem(key);
      if (old === null) return null;
      await write(k, old);
      await legacy.removeItem(key);
      return old;
    },
    async setItem(key, value) {
      await write(secureKey(key), value);
      await legacy?.removeItem(key);
    },
    async removeItem(key) {
      const k = secureKey(key);
      const head = readHead(await store.getItemAsync(k));
      await store.deleteItemAsync(k);
      await removeParts(k, head);
      await legacy?.removeItem(key);
    },
  };
}
