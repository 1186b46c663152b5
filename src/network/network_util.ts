import type { AxiosInstance, AxiosStatic, Method } from 'axios';

import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { TokenService } from './token_service';
import { withQuery, type QueryMap } from './addresses';
import { AuthorisedHeader, TokenHeaders } from './authorised_header';
import { addLoggingInterceptor } from './logging_interceptor';
import { failure, success, type Outcome, type ProblemKind } from './outcome';

export type Headers = Record<string, string>;
/** The headers of a call: fixed ones, or those made from the stored token when the request goes out. */
export type RequestHeaders = Headers | TokenHeaders;
export type Body = Record<string, unknown> | unknown[] | FormData | URLSearchParams;

/** No answer within this time fails the request with the 'timeout' problem. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The headers of the plain client: it asks for JSON and takes nothing else. */
export const PLAIN_HEADERS: Headers = { Accept: 'application/json' };

export type RequestOptions = {
  /**
   * The plain client's way: it asks for JSON ("Accept"), and an answer that is not JSON is the 'unreadable'
   * problem. Without it a text answer arrives as text.
   */
  plain?: boolean;
  /** Overrides the time limit (milliseconds). */
  timeoutMs?: number;
};

type HttpMethod = 'get' | 'post' | 'put' | 'delete';

type Request = {
  method: HttpMethod;
  uri: string;
  headers?: RequestHeaders;
  body?: Body;
  params?: QueryMap;
  options: RequestOptions;
};

const STALE_DETAIL = 'the sign-in ended while the request was on its way';

type Client = { http: AxiosInstance; library: AxiosStatic };

let loading: Promise<Client> | undefined;

/**
 * The HTTP library, loaded once apart from the code that draws the first screen (in the browser it is a chunk of
 * its own): start-up asks for it early, and a request waits for it if it has not arrived. A load that failed (no
 * connection at start) is tried again by the next request.
 */
export function loadHttpClient(): Promise<Client> {
  return (loading ??= import('axios').then(
    ({ default: library }) => {
      const http = library.create({
        validateStatus: (status) => status >= 200 && status < 300,
        timeout: REQUEST_TIMEOUT_MS,
        // The body is decoded here, the same way for every answer.
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
      addLoggingInterceptor(http);
      return { http, library };
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** Starts loading the HTTP library, so that the first request need not wait for it. */
export function preloadHttpClient(): void {
  loadHttpClient().catch(() => undefined);
}

/**
 * The one shared client of the service classes: every request of the app goes through it. A call completes with
 * an `Outcome`: the decoded body, or a problem with its kind. It never throws and never calls back.
 *
 * - Every request has a time limit (`REQUEST_TIMEOUT_MS`).
 * - A 401 renews the token once through Firebase (a fresh ID token) and repeats the request; a second 401 is the
 *   'unauthorised' problem.
 * - An authorised call that finds no stored token renews first; with nobody signed in to Firebase it sends
 *   nothing and completes with 'notSignedIn', and the sign-in-lost listeners are told.
 * - `endSession()` (the sign-out) makes every authorised answer still on its way 'notSignedIn'.
 */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;
  private session = 0;
  private readonly signInLostListeners = new Set<() => void>();

  constructor() {
    if (NetworkUtil._instance) return NetworkUtil._instance;
    preloadHttpClient();
    NetworkUtil._instance = this;
  }

  static get instance(): NetworkUtil {
    return new NetworkUtil();
  }

  get(
    uri: string,
    options: { headers?: RequestHeaders; params?: QueryMap } & RequestOptions = {},
  ): Promise<Outcome<unknown>> {
    const { headers, params, ...rest } = options;
    return this.call({ method: 'get', uri, headers, params, options: rest });
  }

  post(
    uri: string,
    body: Body,
    headers: RequestHeaders,
    options: { pragma?: Headers } & RequestOptions = {},
  ): Promise<Outcome<unknown>> {
    const { pragma: _pragma, ...rest } = options;
    return this.call({ method: 'post', uri, headers, body, options: rest });
  }

  put(uri: string, headers: RequestHeaders, body: Body, options: RequestOptions = {}): Promise<Outcome<unknown>> {
    return this.call({ method: 'put', uri, headers, body, options });
  }

  delete(
    uri: string,
    headers: RequestHeaders,
    options: { pragma?: Headers } & RequestOptions = {},
  ): Promise<Outcome<unknown>> {
    const { pragma: _pragma, ...rest } = options;
    return this.call({ method: 'delete', uri, headers, options: rest });
  }

  upDateToken(token: string): void {
    new QuillardenSharedPreferences().getSharePreference().setString('token', token);
  }

  /** The sign-out: answers to authorised requests still on their way become 'notSignedIn'. */
  endSession(): void {
    this.session++;
  }

  /** Told when a call found nobody signed in to Firebase although it needed a token. Returns the unsubscribe. */
  onSignInLost(listener: () => void): () => void {
    this.signInLostListeners.add(listener);
    return () => this.signInLostListeners.delete(listener);
  }

  /**
   * Renews the token (a fresh ID token from Firebase) and stores it. 'notSignedIn' when nobody is signed in to
   * Firebase (the stored token stays as it was); 'cannotConnect' when the token request itself fails.
   */
  async renewToken(): Promise<Outcome<string>> {
    if (__DEV__) console.log('get refresh token');
    let token: string | undefined;
    try {
      token = await new TokenService().getRefreshToken();
    } catch (e) {
      return failure('cannotConnect', { detail: `token request failed: ${describe(e)}` });
    }
    if (token === undefined) {
      for (const listener of [...this.signInLostListeners]) listener();
      return failure('notSignedIn');
    }
    this.upDateToken(token);
    return success(new QuillardenSharedPreferences().getSharePreference().getString('token') ?? '');
  }

  /** The renewal and one repeat of the same request (same method, address, query and body). */
  async handleTokenExpire(request: Request): Promise<Outcome<unknown>> {
    const renewed = await this.renewToken();
    if (!renewed.ok) return renewed;
    return this.send(request, this.renewedHeaders(request, renewed.value));
  }

  private async call(request: Request): Promise<Outcome<unknown>> {
    const session = this.session;
    const first = await this.firstHeaders(request);
    if (!first.ok) return first;
    let outcome = await this.send(request, first.value);
    if (!outcome.ok && outcome.problem.kind === 'unauthorised') outcome = await this.handleTokenExpire(request);
    if (session !== this.session && carriesSignIn(request)) return failure('notSignedIn', { detail: STALE_DETAIL });
    return outcome;
  }

  /** The headers of the first attempt; a required token that is not stored is renewed before anything is sent. */
  private async firstHeaders(request: Request): Promise<Outcome<Headers | undefined>> {
    const { headers, options } = request;
    if (!(headers instanceof TokenHeaders)) return success(withPlain(headers, options));
    const stored = new QuillardenSharedPreferences().getSharePreference().getString('token');
    if (stored !== undefined || !headers.tokenRequired) {
      return success(withPlain(new AuthorisedHeader(stored ?? '').toJson(), options));
    }
    const renewed = await this.renewToken();
    if (!renewed.ok) return renewed;
    return success(withPlain(new AuthorisedHeader(renewed.value).toJson(), options));
  }

  /** The repeat after a renewal carries the three authorised headers made from the new token. */
  private renewedHeaders(request: Request, token: string): Headers {
    return withPlain(new AuthorisedHeader(token).toJson(), request.options);
  }

  private async send(request: Request, headers: Headers | undefined): Promise<Outcome<unknown>> {
    const { method, uri, body, params, options } = request;
    let client: Client;
    try {
      client = await loadHttpClient();
    } catch (e) {
      return failure('cannotConnect', { detail: `the HTTP client did not load: ${describe(e)}` });
    }
    const { http, library } = client;
    try {
      const response = await http.request<string>({
        method: method as Method,
        url: withQuery(uri, params),
        headers: { 'Content-Type': contentType(body), ...headers },
        data: isJsonBody(body) ? JSON.stringify(body) : body instanceof URLSearchParams ? body.toString() : body,
        timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      });
      const decoded = decode(response.data, options.plain === true);
      return decoded.ok ? success(decoded.value) : failure('unreadable', { status: response.status });
    } catch (e) {
      return problemOf(e, library);
    }
  }
}

function withPlain(headers: Headers, options: RequestOptions): Headers;
function withPlain(headers: Headers | undefined, options: RequestOptions): Headers | undefined;
function withPlain(headers: Headers | undefined, options: RequestOptions): Headers | undefined {
  return options.plain ? { ...PLAIN_HEADERS, ...headers } : headers;
}

/** Whether the request was sent for a signed-in user: its answer belongs to that sign-in. */
function carriesSignIn(request: Request): boolean {
  const { headers } = request;
  if (headers instanceof TokenHeaders) return true;
  const authorization = headers?.Authorization ?? headers?.authorization;
  return authorization !== undefined && authorization.trim() !== 'JWT';
}

/**
 * A map goes as JSON; URL parameters form-encoded; a form as multipart form data (the client adds the boundary).
 * Without a body, no content type.
 */
function contentType(body: Body | undefined): string | undefined {
  if (body === undefined) return undefined;
  if (body instanceof URLSearchParams) return 'application/x-www-form-urlencoded; charset=utf-8';
  return isJsonBody(body) ? 'application/json; charset=utf-8' : 'multipart/form-data';
}

function isJsonBody(body: Body | undefined): boolean {
  return (
    body !== undefined &&
    !(typeof FormData !== 'undefined' && body instanceof FormData) &&
    !(body instanceof URLSearchParams)
  );
}

/** A JSON body decoded; any other body as text, or unreadable for the plain client. */
function decode(raw: unknown, plain: boolean): { ok: true; value: unknown } | { ok: false } {
  if (typeof raw !== 'string') return raw === undefined && plain ? { ok: false } : { ok: true, value: raw };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return plain ? { ok: false } : { ok: true, value: raw };
  }
}

export function kindOfStatus(status: number): ProblemKind {
  if (status === 401) return 'unauthorised';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status >= 400 && status < 500) return 'rejected';
  return 'server';
}

function problemOf(e: unknown, library: AxiosStatic): Outcome<never> {
  if (!library.isAxiosError(e)) return failure('cannotConnect', { detail: describe(e) });
  if (e.response) {
    const status = e.response.status;
    const body = decode(e.response.data, false);
    return failure(kindOfStatus(status), { status, body: body.ok ? body.value : undefined, detail: e.message });
  }
  if (e.code === library.AxiosError.ETIMEDOUT) return failure('timeout', { detail: e.message });
  return failure('cannotConnect', { detail: `${e.code ?? ''} ${e.message}`.trim() });
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
