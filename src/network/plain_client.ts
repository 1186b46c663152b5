import { asMap, FormatError } from '../model/json_reader';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { apiUri, type QueryMap } from './addresses';
import { storedTokenHeaders } from './authorised_header';
import { NetworkUtil, type RequestOptions } from './network_util';
import type { Outcome } from './outcome';

/** The stored "language_code", absent when none was chosen (the query then carries the bare key). */
export function languageCode(): string | undefined {
  return new QuillardenSharedPreferences().getSharePreference().getString('language_code');
}

export type PlainOptions = RequestOptions & {
  /** Sends the authorised headers made from the stored token (required: renewed first when none is stored). */
  token?: 'required' | 'optional';
};

/**
 * A GET of a path on the API host the plain client's way, through the one client: it asks for JSON, and an
 * answer that is not JSON is the 'unreadable' problem. Open to guests unless `token` is given.
 */
export function getJson(path: string, query: QueryMap, options: PlainOptions = {}): Promise<Outcome<unknown>> {
  const { token, ...rest } = options;
  const headers = token ? storedTokenHeaders(token === 'required') : undefined;
  return new NetworkUtil().get(apiUri(path, query), { headers, ...rest, plain: true });
}

/** The list under `key` of an answer that must be an object; anything else cannot be read. */
export function listOf(body: unknown, key: string): unknown[] {
  const list = asMap(body, 'answer')[key];
  if (!Array.isArray(list)) throw new FormatError(`"${key}" is not a list`);
  return list;
}

/** Where a path lives on the API host: under "/api/v1/" (the default) or at the host's root (''). */
type PathOptions = PlainOptions & { prefix?: '/api/v1/' | '' };

function plainHeaders(token: PlainOptions['token']) {
  return token ? storedTokenHeaders(token === 'required') : {};
}

/** A form-encoded POST of `fields` (in their order) the plain client's way. */
export function postForm(
  path: string,
  fields: Record<string, string>,
  options: PathOptions = {},
): Promise<Outcome<unknown>> {
  const { token, prefix, ...rest } = options;
  return new NetworkUtil().post(apiUri(path, undefined, prefix), new URLSearchParams(fields), plainHeaders(token), {
    ...rest,
    plain: true,
  });
}

/** A DELETE of `path` the plain client's way; an empty 2xx answer counts as a success with no value. */
export async function deletePath(path: string, options: PathOptions = {}): Promise<Outcome<unknown>> {
  const { token, prefix, ...rest } = options;
  return new NetworkUtil().delete(apiUri(path, undefined, prefix), plainHeaders(token), rest);
}
