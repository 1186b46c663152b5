import { installFakePlatform, prefs, type FakePlatform } from '../../../jest/fakes';
import { TestServer } from '../../../jest/http_server';
import { ApiError } from '../api_error';
import { encodeQuery, secureBase } from '../addresses';
import { AuthorisedHeader } from '../authorised_header';
import { ErrorHelper } from '../error_helper';
import { redactBody, redactHeaders } from '../logging_interceptor';
import { NetworkUtil } from '../network_util';

const server = new TestServer();
let base = '';
let fakes: FakePlatform;
const net = new NetworkUtil();
const text = (v: unknown) => new ErrorHelper().getErrorType(v as ApiError);

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  fakes = await installFakePlatform({ token: 'old' });
});

describe('NetworkUtil answers', () => {
  test.each([
    ['a 200 map', 200, { a: 1 }, { a: 1 }],
    ['a 201', 201, { created: true }, { created: true }],
    ['a list', 200, [1, 2], [1, 2]],
  ])('%s completes with the decoded body', async (_n, status, body, expected) => {
    server.handler = () => ({ status, body });
    expect(await net.get(`${base}/x`)).toEqual(expected);
  });

  test('a text body arrives as text', async () => {
    server.handler = () => ({ raw: 'hello' });
    expect(await net.get(`${base}/x`)).toBe('hello');
  });

  test.each([
    [404, { body: { detail: 'Not found.' } }, 'Not found.'],
    [400, { body: { error: 'Bad thing' } }, 'Bad thing'],
    [400, { body: { error: 'E', detail: 'D' } }, 'E'],
    [400, { body: { other: 1 } }, 'Unknown error'],
    [400, { body: [1] }, 'Unknown error'],
    [403, { raw: 'Forbidden' }, 'Unknown error'],
    [404, { raw: '' }, 'Unknown error'],
    [500, { body: { detail: 'x' } }, 'api end point not found'],
  ])('status %i gives the error object with its text', async (status, reply, expected) => {
    server.handler = () => ({ status, ...reply });
    const result = await net.get(`${base}/x`);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).kind).toBe('badResponse');
    expect((result as ApiError).response?.statusCode).toBe(status);
    expect(text(result)).toBe(expected);
  });

  test('no connection gives the kind "other" and its text', async () => {
    const result = await net.get('http://127.0.0.1:1/closed');
    expect((result as ApiError).kind).toBe('other');
    expect(text(result)).toBe('Please check your internet connetion and tyr again');
  });

  test('ErrorHelper texts of the other kinds', () => {
    expect(text(new ApiError('cancelled', ''))).toBe('Request to API server was cancelled');
    expect(text(new ApiError('connectionTimeout', ''))).toBe('Connection timeout with API server');
    expect(text(new ApiError('receiveTimeout', ''))).toBe('Receive timeout in connection with API server');
    expect(text(new ApiError('unknown', ''))).toBe('Unknown error');
  });

  test('a map body goes as JSON with the charset', async () => {
    await net.post(`${base}/p`, { a: 'b' }, new AuthorisedHeader('t').toJson());
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(server.requests[0].body)).toEqual({ a: 'b' });
  });
});

describe('token renewal on 401', () => {
  const expiredOnce = () => {
    server.handler = (_r, i) => (i === 0 ? { status: 401, body: { detail: 'expired' } } : { body: { ok: i } });
  };

  test.each([
    ['get', () => net.get(`${base}/g?a=1`, { headers: new AuthorisedHeader('old').toJson(), params: { b: 'two' } })],
    ['post', () => net.post(`${base}/p`, { k: 'v' }, new AuthorisedHeader('old').toJson())],
    ['put', () => net.put(`${base}/u`, new AuthorisedHeader('old').toJson(), { k: 'v' })],
    ['delete', () => net.delete(`${base}/d`, new AuthorisedHeader('old').toJson())],
  ])('%s is repeated once with the same method, address, query and body and the new token', async (_m, call) => {
    fakes.authTokens.token = 'fresh';
    expiredOnce();
    expect(await call()).toEqual({ ok: 1 });
    const [first, second] = server.requests;
    expect(server.requests).toHaveLength(2);
    expect(second.method).toBe(first.method);
    expect(second.url).toBe(first.url);
    expect(second.body).toBe(first.body);
    expect(first.headers.authorization).toBe('JWT old');
    expect(second.headers.authorization).toBe('JWT fresh');
    expect(second.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    expect(prefs().getString('token')).toBe('fresh');
    expect(fakes.secureTokens.data.get('token')).toBe('fresh');
  });

  test('the query passed separately is kept on the repeat', async () => {
    fakes.authTokens.token = 'fresh';
    expiredOnce();
    await net.get(`${base}/g`, { params: { from: 24, lang_code: '' } });
    expect(server.requests.map((r) => r.url)).toEqual(['/g?from=24&lang_code', '/g?from=24&lang_code']);
  });

  test('nobody signed in: no value, no repeat, the stored token stays', async () => {
    expiredOnce();
    expect(await net.get(`${base}/g`)).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(prefs().getString('token')).toBe('old');
  });

  test('a 401 that survives the renewal gives "Token Expired", with no second renewal', async () => {
    fakes.authTokens.token = 'fresh';
    server.handler = () => ({ status: 401, body: {} });
    const result = await net.get(`${base}/g`);
    expect(text(result)).toBe('Token Expired');
    expect(server.requests).toHaveLength(2);
    expect(fakes.authTokens.calls).toBe(1);
  });

  test('a failing token request fails the call', async () => {
    fakes.authTokens.token = new Error('network-request-failed');
    expiredOnce();
    await expect(net.get(`${base}/g`)).rejects.toThrow('network-request-failed');
  });
});

describe('addresses', () => {
  test.each([
    [{ lang_code: '' }, 'lang_code'],
    [{ lang_code: undefined }, 'lang_code'],
    [{ from: 0, lang_code: 'en' }, 'from=0&lang_code=en'],
    [{ lang_code: 'en', from: 0 }, 'lang_code=en&from=0'],
    [{ text: 'a b&c=d/é' }, 'text=a%20b%26c%3Dd%2F%C3%A9'],
  ])('%j is written as %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  test('AuthorisedHeader: three headers in order, "JWT " alone for an empty token', () => {
    expect(Object.entries(new AuthorisedHeader('').toJson())).toEqual([
      ['Cache-Control', 'no-cache, no-store, must-revalidate'],
      ['Pragma', 'no-cache'],
      ['Authorization', 'JWT '],
    ]);
  });
});

describe('logging and transport safety', () => {
  test('secrets never reach the log', () => {
    expect(redactHeaders({ Authorization: 'JWT abc', Pragma: 'no-cache' })).toEqual({
      Authorization: '<hidden>',
      Pragma: 'no-cache',
    });
    expect(
      redactBody(JSON.stringify({ registration_id: 'r', password: 'p', nested: { id_token: 't' }, device_id: 'd' })),
    ).toEqual({ registration_id: '<hidden>', password: '<hidden>', nested: { id_token: '<hidden>' }, device_id: 'd' });
  });

  test.each([
    ['http://api.example.com', true, 'https://api.example.com'],
    ['http://127.0.0.1:8090', true, 'http://127.0.0.1:8090'],
    ['http://localhost:3000', true, 'http://localhost:3000'],
    ['https://api.example.com', true, 'https://api.example.com'],
    ['http://api.example.com', false, 'http://api.example.com'],
  ])('%s in a production build (%s) becomes %s', (base, production, expected) => {
    expect(secureBase(base, production)).toBe(expected);
  });
});
