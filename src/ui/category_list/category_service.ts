import { asMap, FormatError } from '../../model/json_reader';
import { Look } from '../../model/look';
import { apiUri, type QueryMap } from '../../network/addresses';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { CategoryList } from './category_list';

/** The stored "language_code", absent when none was chosen (the query then carries the bare key). */
export function languageCode(): string | undefined {
  return new QuillardenSharedPreferences().getSharePreference().getString('language_code');
}

/**
 * A GET with the plain HTTP client, completing with the decoded JSON body. No connection, a status outside 200 to
 * 299 or a body that is not JSON throws.
 */
export async function getJson(path: string, query: QueryMap, headers: Record<string, string>): Promise<unknown> {
  const response = await fetch(apiUri(path, query), { headers });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return JSON.parse(text);
}

/** The list under `key` of an answer that must be an object. */
export function listOf(body: unknown, key: string): unknown[] {
  const list = asMap(body, 'answer')[key];
  if (!Array.isArray(list)) throw new FormatError(`"${key}" is not a list`);
  return list;
}

const ACCEPT = { Accept: 'application/json' };

/** The category rows and the looks of one category; open to guests, no token. */
export class CategoryService {
  async getCategoryRows(from: number): Promise<CategoryList[]> {
    const body = await getJson('search/category_list/', { from: String(from), lang_code: languageCode() }, ACCEPT);
    return listOf(body, 'results').map((row) => CategoryList.fromJson(row));
  }

  async getCategoryLooks(categoryId: number, from: number): Promise<Look[]> {
    const body = await getJson(
      'search/trending-looks-byeffectcategoryid/',
      { effect_category_id: String(categoryId), from: String(from), lang_code: languageCode() },
      ACCEPT,
    );
    return listOf(body, 'result').map((look) => Look.fromJson(look));
  }
}
