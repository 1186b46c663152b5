import { asMap, FormatError } from '../../model/json_reader';
import { Look } from '../../model/look';
import { isApiError } from '../../network/api_error';
import { apiUri } from '../../network/addresses';
import { NetworkUtil, type NetworkResult } from '../../network/network_util';
import { PAGE_SIZE } from '../../helper/paged_list';
import { languageCode } from '../category_list/category_service';

/** The two kinds of search results, by their index names. */
export type IndexName = 'looks' | 'people';

/** One artist of the search results; what is missing shows placeholders. */
export type SearchArtist = { user_id: string; name?: string; profile_username?: string; image?: string };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function readArtist(json: unknown): SearchArtist {
  const m = asMap(json, 'artist');
  const id = m.user_id;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isInteger(id))) {
    throw new FormatError('"user_id" is missing');
  }
  return { user_id: String(id), name: text(m.name), profile_username: text(m.profile_username), image: text(m.image) };
}

/** The search of looks and artists, open to guests (no token). */
export class SearchService {
  private readonly _netUtil = new NetworkUtil();

  /** The raw request: completes with the decoded body (a list), the error object, or nothing. */
  GetSearchExploreData(query: Record<string, string>): Promise<NetworkResult> {
    return this._netUtil.get(apiUri('search/', query));
  }

  /** One page of results for `searchText` from `from` on; a failure or an answer that is not a list throws. */
  async page(indexName: IndexName, searchText: string, from: number): Promise<unknown[]> {
    const body = await this.GetSearchExploreData({
      index_name: indexName,
      text: searchText,
      from: String(from),
      size: String(PAGE_SIZE),
      lang_code: languageCode() ?? '',
    });
    if (isApiError(body)) throw body;
    if (!Array.isArray(body)) throw new FormatError('the search answer is not a list');
    return body;
  }

  async looks(searchText: string, from: number): Promise<Look[]> {
    return (await this.page('looks', searchText, from)).map((item) => Look.fromJson(item));
  }

  async people(searchText: string, from: number): Promise<SearchArtist[]> {
    return (await this.page('people', searchText, from)).map(readArtist);
  }
}
