import { SUPPORTED_LANGUAGES } from '../../generated/l10n';
import { asMap, FormatError, tryParse, type JsonMap } from '../../model/json_reader';
import { apiUri } from '../../network/addresses';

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

/** Whether the interface can be shown in the entry's language. */
export function isSupportedLanguage(entry: LanguageList): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(entry.code ?? DEFAULT_LANGUAGE.code);
}

/**
 * The service's list of languages, in the order received, keeping only those the interface supports. Rejects
 * with an error for a failing status, an answer that is not JSON, or one without a "result" list.
 */
export async function fetchLanguageList(): Promise<LanguageList[]> {
  const response = await fetch(apiUri('search/language-list'), { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`language list answered ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  const entries = tryParse(() => {
    const result = asMap(body, 'language list').result;
    if (!Array.isArray(result)) throw new FormatError('"result" is not a list');
    return result.map((entry) => LanguageList.fromJson(entry));
  });
  if (entries instanceof FormatError) throw entries;
  return entries.filter(isSupportedLanguage);
}
