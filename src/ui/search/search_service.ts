import { asMap, FormatError } from '../../model/json_reader';
import { Look } from '../../model/look';
import { apiUri } from '../../network/addresses';
import { NetworkUtil } from '../../network/network_util';
import { readOutcome, type Outcome } from '../../network/outcome';
import { languageCode } from '../../network/plain_client';
import { PAGE_SIZE } from '../../helper/paged_list';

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

  /** The raw request: the decoded body (a list) or the problem. */
  GetSearchExploreData(query: Record<string, string>): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('search/', query));
  }

  /** One page of results for `searchText` from `from` on, each read with `read`; an answer that is not a list of such items cannot be read. */
  async page<T>(
    indexName: IndexName,
    searchText: string,
    from: number,
    read: (item: unknown) => T,
  ): Promise<Outcome<T[]>> {
    const answer = await this.GetSearchExploreData({
      index_name: indexName,
      text: searchText,
      from: String(from),
      size: String(PAGE_SIZE),
      lang_code: languageCode() ?? '',
    });
    return readOutcome(answer, (body) => {
      if (!Array.isArray(body)) throw new FormatError('the search answer is not a list');
      return body.map(read);
    });
  }

  looks(searchText: string, from: number): Promise<Outcome<Look[]>> {
    return this.page('looks', searchText, from, (item) => Look.fromJson(item));
  }

  people(searchText: string, from: number): Promise<Outcome<SearchArtist[]>> {
    return this.page('people', searchText, from, readArtist);
  }
}
