import { asMap, type JsonMap } from '../../model/json_reader';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, listOf } from '../../network/plain_client';

/** One entry of the service's language list; every field may be absent. */
export class LanguageList {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly code?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): LanguageList {
    const map: JsonMap = asMap(json, 'language');
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
    const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : undefined;
    return new LanguageList(id, text('langauge_name'), text('language_code'), text('title'));
  }

  toString(): string {
    return ` ${this.id} `;
  }
}

/** What the page uses wherever an entry has no value of its own. */
export const DEFAULT_LANGUAGE = { id: 88, code: 'en', name: 'English', title: 'English' } as const;

/**
 * An entry the page can show: an object with a title or a language code of its own. Anything else (not an
 * object, or an object without either) would only repeat the English default, so it is left out.
 */
export function readableLanguage(json: unknown): LanguageList | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const entry = LanguageList.fromJson(json);
  return entry.title || entry.code ? entry : undefined;
}

/**
 * The service's list of languages, in the order received, languages the interface has no texts for included (the
 * interface then shows English, and the content comes in that language); unreadable entries are left out. A
 * failing status, an answer that is not JSON, or one without a "result" list is a problem.
 */
export async function fetchLanguageList(): Promise<Outcome<LanguageList[]>> {
  const answer = await getJson('search/language-list', {});
  return readOutcome(answer, (body) =>
    listOf(body, 'result')
      .map(readableLanguage)
      .filter((entry): entry is LanguageList => entry !== undefined),
  );
}
