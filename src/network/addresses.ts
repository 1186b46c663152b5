import { Config } from '../util/config';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/**
 * Query strings are written in the order of the map, URL-encoded; a key whose value is empty or absent is
 * written alone, without "=".
 */
export function encodeQuery(query: QueryMap | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([key, value]) => {
      const k = encodeURIComponent(key);
      if (value === undefined || value === null || value === '') return k;
      return `${k}=${encodeURIComponent(String(value))}`;
    })
    .join('&');
}

/** Appends query parameters to an address that may already carry some. */
export function withQuery(uri: string, query: QueryMap | undefined): string {
  const q = encodeQuery(query);
  if (!q) return uri;
  return uri + (uri.includes('?') ? '&' : '?') + q;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A production build sends the sign-in token and personal photos only over HTTPS: a plain-HTTP base is raised
 * to HTTPS unless it points at this machine.
 */
export function secureBase(base: string, production = !__DEV__): string {
  const m = /^http:\/\/(\[[^\]]*\]|[^/:?#[]*)(.*)$/i.exec(base);
  // The host must end where the address's port, path, query or fragment begins.
  if (!m || !production || (LOOPBACK.test(m[1]) && /^([:/?#]|$)/.test(m[2]))) return base;
  return `https://${m[1]}${m[2]}`;
}

/** An address on the API host: the prefix ("/api/v1/" or none) directly followed by the relative path. */
export function apiUri(path: string, query?: QueryMap, prefix = '/api/v1/'): string {
  const full = prefix ? prefix + path : path.startsWith('/') ? path : `/${path}`;
  return withQuery(secureBase(Config.apiUrl) + full, query);
}

/** An id from outside (a link, a route argument) is used in a path only when it is digits. */
export function idSegment(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : id;
  return typeof text === 'string' && /^\d+$/.test(text) ? encodeURIComponent(text) : undefined;
}
