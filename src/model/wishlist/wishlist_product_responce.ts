/*
 * Turns a decoded JSON page of liked products into typed objects, and those objects back into JSON
 * maps. The page hands ResultsProducts.fromJson to readEnvelope as the reader of its entries, and
 * that method fills one product field by field. A reader that throws stops the whole read, so no
 * half-filled product is returned. The way back is not an exact mirror, because the size list is
 * read but not written.
 */
import { asMap, FormatError, readBool, readInt, readText, type JsonMap } from '../json_reader';
import { presentKeys, readEnvelope, readList, type WishlistEnvelope } from './wishlist_looks';

/**
 * Absent and null both give undefined, while a value of the wrong type throws. The text "12.5" is
 * refused rather than converted, and so is Infinity, which JSON.parse yields for a literal such as
 * 1e999.
 */
function readNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(`"${key}" is not a number`);
  return v;
}

/** Any JSON value, held as its text form (a text as it is). */
function readAsText(m: JsonMap, key: string): string | undefined {
  // The server may send the id as a number or as a text: 42 and "42" both come out as the text 42,
  // without quotes.
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function readObject(m: JsonMap, key: string): JsonMap | undefined {
  const v = m[key];
  return v === undefined || v === null ? undefined : asMap(v, `"${key}"`);
}

const text = (item: unknown) => {
  if (typeof item !== 'string') throw new FormatError('a picture address is not a text');
  return item;
};

/** One liked product of the wishlist. */
export class ResultsProducts {
  id: number | undefined;
  is_active: boolean | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  /** The product's id as text; sent back as "products_id". */
  product_id: string | undefined;
  user: number | undefined;
  is_liked: boolean | undefined;
  image_url: string[] | undefined;
  like_count: number | undefined;
  currency: string | undefined;
  price: number | undefined;
  brand: string | undefined;
  /** The sizes on offer; absent or empty: none can be chosen. */
  size: unknown[] | undefined;
  description: string | undefined;
  is_added_to_bag: boolean | undefined;
  /** The size chosen for the bag. */
  size_ordered: string | undefined;
  size_quantity: JsonMap | undefined;
  quantity: number | undefined;

  static fromJson(json: unknown): ResultsProducts {
    const m = asMap(json, 'wishlist product');
    const p = new ResultsProducts();
    p.id = readInt(m, 'id', undefined);
    p.is_active = readBool(m, 'is_active', undefined);
    p.created_at = readText(m, 'created_at', undefined);
    p.updated_at = readText(m, 'updated_at', undefined);
    p.product_id = readAsText(m, 'product_id');
    p.user = readInt(m, 'user', undefined);
    p.is_liked = readBool(m, 'is_liked', undefined);
    p.image_url = readList(m, 'image_url', text);
    p.like_count = readInt(m, 'like_count', undefined);
    p.currency = readText(m, 'currency', undefined);
    p.price = readNumber(m, 'price');
    p.brand = readText(m, 'brand', undefined);
    // Entries are taken as they come, whatever their type; sizeTexts turns them into text later.
    p.size = readList(m, 'size', (item) => item);
    p.description = readText(m, 'description', undefined);
    p.is_added_to_bag = readBool(m, 'is_added_to_bag', undefined);
    p.size_ordered = readText(m, 'size_ordered', undefined);
    p.size_quantity = readObject(m, 'size_quantity');
    p.quantity = readInt(m, 'quantity', undefined);
    return p;
  }

  /** The sizes a sheet offers: each entry's text form. */
  get sizeTexts(): string[] {
    // A text stays unquoted and anything else is serialised: ["M", 38, null] gives "M", "38" and
    // "null". An absent list gives an empty one, so callers need no check of their own.
    return (this.size ?? []).map((s) => (typeof s === 'string' ? s : JSON.stringify(s)));
  }

  /** Everything read except "size". */
  toJson(): JsonMap {
    // A product rebuilt from this map has no sizes, so its sizeTexts is empty.
    return presentKeys([
      ['id', this.id],
      ['is_active', this.is_active],
      ['created_at', this.created_at],
      ['updated_at', this.updated_at],
      ['product_id', this.product_id],
      ['user', this.user],
      ['is_liked', this.is_liked],
      ['image_url', this.image_url],
      ['like_count', this.like_count],
      ['currency', this.currency],
      ['price', this.price],
      ['brand', this.brand],
      ['description', this.description],
      ['is_added_to_bag', this.is_added_to_bag],
      ['size_ordered', this.size_ordered],
      ['size_quantity', this.size_quantity],
      ['quantity', this.quantity],
    ]);
  }
}

/** A page of liked products. */
export class WishlistProductResponce implements WishlistEnvelope<ResultsProducts> {
  count: number | undefined;
  next: string | undefined;
  previous: string | undefined;
  results: ResultsProducts[] | undefined;

  static fromJson(json: unknown): WishlistProductResponce {
    // The envelope's fields are copied onto a real instance so that the result also has toJson,
    // which a bare envelope need not have.
    return Object.assign(
      new WishlistProductResponce(),
      readEnvelope(json, 'wishlist products', (item) => ResultsProducts.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    // An absent list stays undefined, while an empty page still gives an empty list.
    return presentKeys([
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['results', this.results?.map((r) => r.toJson())],
    ]);
  }
}
