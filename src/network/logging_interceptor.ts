/*
 * Logs the traffic of an Axios client in development builds, replacing the values of listed
 * headers and body fields with "<hidden>". The interceptors pass headers and bodies through the
 * redact functions, which build new objects, so the request and the answer themselves stay
 * unchanged.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Header and body fields that are never written to the log. */
const SECRET_HEADERS = /^(authorization|cookie|set-cookie)$/i;
/**
 * Matches anywhere in a field name, so id_token is covered by "token"; the header pattern must
 * match the whole name.
 */
const SECRET_FIELDS = /token|password|registration_id|secret/i;

export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k] = SECRET_HEADERS.test(k) ? '<hidden>' : v;
  return out;
}

export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '<multipart form data>';
  if (typeof body === 'string') {
    try {
      // JSON text is parsed first so that its fields can be checked by name.
      return redactBody(JSON.parse(body));
    } catch {
      return body.length > 500 ? `${body.slice(0, 500)}…` : body;
    }
  }
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      // A matching field is hidden whole, even if it holds a map or a list; other values are
      // searched further down.
      out[k] = SECRET_FIELDS.test(k) ? '<hidden>' : redactBody(v);
    }
    return out;
  }
  return body;
}

function plainHeaders(h: unknown): Record<string, unknown> {
  const maybe = h as { toJSON?: () => Record<string, unknown> } | undefined;
  // Axios header objects are flattened through toJSON, a plain map is used as it is, and missing
  // headers give an empty map.
  return maybe?.toJSON ? maybe.toJSON() : ((h as Record<string, unknown>) ?? {});
}

/** Writes requests, answers and errors to the debug console of development builds, secrets left out. */
export function addLoggingInterceptor(client: AxiosInstance, log: (...args: unknown[]) => void = console.log): void {
  if (!__DEV__) return;
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    log(
      '→',
      config.method?.toUpperCase(),
      config.url,
      redactHeaders(plainHeaders(config.headers)),
      redactBody(config.data),
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(
        '←',
        response.status,
        response.config.url,
        redactHeaders(plainHeaders(response.headers)),
        redactBody(response.data),
      );
      return response;
    },
    (error: AxiosError) => {
      log('✗', error.config?.url, error.code, error.response?.status, redactBody(error.response?.data));
      // The error must be rejected again, or the caller would see a failed request as a success.
      return Promise.reject(error);
    },
  );
}
