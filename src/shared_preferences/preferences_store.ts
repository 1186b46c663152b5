import { platform } from '../platform/services';

type Value = string | boolean | number | string[];

/** Keys whose values are secrets: they live in the secure token store, never in the plain preferences. */
const SECURE_KEYS = new Set(['token']);

/**
 * The opened preferences store: an in-memory view of every key, loaded once. Writes change the view at once
 * and persist in the background, so a read right after a write sees the new value.
 */
export class PreferencesStore {
  private readonly watchers = new Map<string, Set<() => void>>();

  private constructor(private readonly values: Map<string, Value>) {}

  /** Calls `listener` after each write or removal of `key` that changes its value; returns the way to stop. */
  watch(key: string, listener: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private changed(key: string, before: Value | undefined): void {
    const after = this.values.get(key);
    if (JSON.stringify(before) === JSON.stringify(after)) return;
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
  }

  /** Loads every stored key (and the token from the secure store). */
  static async open(): Promise<PreferencesStore> {
    const { keyValue, secureTokens } = platform();
    const values = new Map<string, Value>();
    for (const [key, raw] of Object.entries(await keyValue.loadAll())) {
      const value = decode(raw);
      if (value !== undefined && !SECURE_KEYS.has(key)) values.set(key, value);
    }
    for (const key of SECURE_KEYS) {
      const secret = await secureTokens.read(key).catch(() => null);
      if (secret !== null) values.set(key, secret);
    }
    return new PreferencesStore(values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): void {
    this.write(key, [...value]);
  }

  remove(key: string): void {
    const before = this.values.get(key);
    this.values.delete(key);
    this.changed(key, before);
    const { keyValue, secureTokens } = platform();
    void (SECURE_KEYS.has(key) ? secureTokens.remove(key) : keyValue.removeItem(key)).catch(logPersistFailure);
  }

  private write(key: string, value: Value): void {
    const before = this.values.get(key);
    this.values.set(key, value);
    this.changed(key, before);
    const { keyValue, secureTokens } = platform();
    const persisting = SECURE_KEYS.has(key)
      ? secureTokens.write(key, String(value))
      : keyValue.setItem(key, JSON.stringify(value));
    void persisting.catch(logPersistFailure);
  }
}

function decode(raw: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // A value written by something else: ignore it.
  }
  return undefined;
}

function logPersistFailure(e: unknown): void {
  if (__DEV__) console.warn('preference not persisted', e);
}
