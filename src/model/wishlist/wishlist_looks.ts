import { asMap, FormatError, readBool, readInt, readText, type JsonMap } from '../json_reader';
import { Look } from '../look';

/** A list under `key`, each item read by `read`; absent (or null) gives undefined. */
export function readList<T>(m: JsonMap, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is not a list`);
  return v.map(read);
}

/** Writes the keys whose values are present, in the order given. */
export function presentKeys(entries: [string, unknown][]): JsonMap {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}

/** The page envelope of the wishlist lists: {"count", "next", "previous", "results"}. */
export type WishlistEnvelope<T> = {
  count: number | undefined;
  next: string | undefined;
  previous: string | undefined;
  results: T[] | undefined;
};

export function readEnvelope<T>(json: unknown, what: string, read: (item: unknown) => T): WishlistEnvelope<T> {
  const m = asMap(json, what);
  return {
    count: readInt(m, 'count', undefined),
    next: readText(m, 'next', undefined),
    previous: readText(m, 'previous', undefined),
    results: readList(m, 'results', read),
  };
}

/** The liked look's data of a wishlist entry: its scroll id and the look's records. */
export class LookData {
  scroll_id: string | undefined;
  result: Look[] | undefined;

  static fromJson(json: unknown): LookData {
    const m = asMap(json, 'looks_data');
    const d = new LookData();
    d.scroll_id = readText(m, 'scroll_id', undefined);
    d.result = readList(m, 'result', (item) => Look.fromJson(item));
    return d;
  }

  toJson(): JsonMap {
    return presentKeys([
      ['scroll_id', this.scroll_id],
      ['result', this.result?.map((look) => look.toJson())],
    ]);
  }
}

/** One liked look of the wishlist. */
export class Results {
  id: number | undefined;
  is_active: boolean | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  user: number | undefined;
  /** The liked look's id. */
  looks: number | undefined;
  looks_data: LookData | undefined;
  is_liked: boolean | undefined;

  static fromJson(json: unknown): Results {
    const m = asMap(json, 'wishlist entry');
    const r = new Results();
    r.id = readInt(m, 'id', undefined);
    r.is_active = readBool(m, 'is_active', undefined);
    r.created_at = readText(m, 'created_at', undefined);
    r.updated_at = readText(m, 'updated_at', undefined);
    r.user = readInt(m, 'user', undefined);
    r.looks = readInt(m, 'looks', undefined);
    r.looks_data = m.looks_data === undefined || m.looks_data === null ? undefined : LookData.fromJson(m.looks_data);
    r.is_liked = readBool(m, 'is_liked', undefined);
    return r;
  }

  /** The liked look as the tile shows and opens it: the first record of "looks_data". */
  get look(): Look | undefined {
    return this.looks_data?.result?.[0];
  }

  toJson(): JsonMap {
    return presentKeys([
      ['id', this.id],
      ['is_active', this.is_active],
      ['created_at', this.created_at],
      ['updated_at', this.updated_at],
      ['user', this.user],
      ['looks', this.looks],
      ['looks_data', this.looks_data?.toJson()],
      ['is_liked', this.is_liked],
    ]);
  }
}

/** A page of liked looks. */
export class WishlistLooks implements WishlistEnvelope<Results> {
  count: number | undefined;
  next: string | undefined;
  previous: string | undefined;
  results: Results[] | undefined;

  static fromJson(json: unknown): WishlistLooks {
    return Object.assign(
      new WishlistLooks(),
      readEnvelope(json, 'wishlist looks', (item) => Results.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return presentKeys([
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['results', this.results?.map((r) => r.toJson())],
    ]);
  }
}

/** The looks of the entries, in order: each entry's "looks_data" "result" records (none without them). */
export function flattenWishlistLooks(entries: readonly Results[]): Look[] {
  return entries.flatMap((entry) => entry.looks_data?.result ?? []);
}
