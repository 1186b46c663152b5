import axios, { AxiosError, type AxiosInstance, type Method } from 'axios';

import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { TokenService } from '../ui/token_service/token_service';
import { ApiError } from './api_error';
import { withQuery, type QueryMap } from './addresses';
import { AuthorisedHeader } from './authorised_header';
import { ErrorHelper } from './error_helper';
import { addLoggingInterceptor } from './logging_interceptor';

export type Headers = Record<string, string>;
export type Body = Record<string, unknown> | unknown[] | FormData;
/** What a call completes with: the decoded body, the error object, or undefined after a renewal nobody could make. */
export type NetworkResult = unknown;

type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** The one shared client of the service classes. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;
  private readonly client!: AxiosInstance;

  constructor() {
    if (NetworkUtil._instance) return NetworkUtil._instance;
    this.client = axios.create({
      validateStatus: (status) => status >= 200 && status < 300,
    });
    addLoggingInterceptor(this.client);
    NetworkUtil._instance = this;
  }

  static get instance(): NetworkUtil {
    return new NetworkUtil();
  }

  get(uri: string, options: { headers?: Headers; params?: QueryMap } = {}): Promise<NetworkResult> {
    return this.call('get', uri, options.headers, undefined, options.params);
  }

  post(uri: string, body: Body, headers: Headers, _options: { pragma?: Headers } = {}): Promise<NetworkResult> {
    return this.call('post', uri, headers, body);
  }

  put(uri: string, headers: Headers, body: Body): Promise<NetworkResult> {
    return this.call('put', uri, headers, body);
  }

  delete(uri: string, headers: Headers, _options: { pragma?: Headers } = {}): Promise<NetworkResult> {
    return this.call('delete', uri, headers);
  }

  upDateToken(token: string): void {
    new QuillardenSharedPreferences().getSharePreference().setString('token', token);
  }

  /** Renews the token once and repeats the same request (same method, address, query and body). */
  async handleTokenExpire(
    method: HttpMethod,
    uri: string,
    options: { body?: Body; params?: QueryMap } = {},
  ): Promise<NetworkResult> {
    if (__DEV__) console.log('get refresh token');
    const token = await new TokenService().getRefreshToken();
    if (token === undefined) return undefined;
    this.upDateToken(token);
    const stored = new QuillardenSharedPreferences().getSharePreference().getString('token') ?? '';
    const headers = new AuthorisedHeader(stored).toJson();
    const outcome = await this.send(method, uri, headers, options.body, options.params);
    return outcome.ok ? outcome.data : outcome.error;
  }

  private async call(
    method: HttpMethod,
    uri: string,
    headers: Headers | undefined,
    body?: Body,
    params?: QueryMap,
  ): Promise<NetworkResult> {
    const outcome = await this.send(method, uri, headers, body, params);
    if (outcome.ok) return outcome.data;
    if (new ErrorHelper().getErrorType(outcome.error) === 'Token Expired') {
      return this.handleTokenExpire(method, uri, { body, params });
    }
    return outcome.error;
  }

  private async send(
    method: HttpMethod,
    uri: string,
    headers: Headers | undefined,
    body?: Body,
    params?: QueryMap,
  ): Promise<{ ok: true; data: unknown } | { ok: false; error: ApiError }> {
    try {
      const response = await this.client.request({
        method: method as Method,
        url: withQuery(uri, params),
        headers: isJsonBody(body) ? { 'Content-Type': 'application/json; charset=utf-8', ...headers } : headers,
        data: body,
      });
      return { ok: true, data: response.data };
    } catch (e) {
      return { ok: false, error: toApiError(e) };
    }
  }
}

function isJsonBody(body: Body | undefined): boolean {
  return body !== undefined && !(typeof FormData !== 'undefined' && body instanceof FormData);
}

function toApiError(e: unknown): ApiError {
  if (!(e instanceof AxiosError)) return new ApiError('unknown', e instanceof Error ? e.message : String(e));
  if (e.code === AxiosError.ERR_CANCELED) return new ApiError('cancelled', e.message);
  if (e.response) {
    return new ApiError('badResponse', e.message, { statusCode: e.response.status, data: e.response.data });
  }
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
    return new ApiError('connectionTimeout', e.message);
  }
  return new ApiError('other', e.message);
}
