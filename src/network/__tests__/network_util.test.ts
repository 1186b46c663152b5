/*
 * Runs the network clients against a local test server and a fake platform, and checks the
 * outcomes they return, the requests that reach the server and the tokens left in storage. One
 * server and one NetworkUtil serve the whole run, while the server's record and the platform are
 * renewed before each test. A test sets the server's handler and the token Firebase will hand out,
 * makes its call, then reads what the server recorded. Smaller groups check query encoding, the
 * authorised headers and what is hidden from the log.
 */
import { installFakePlatform, prefs, type FakePlatform } from '../../../jest/fakes';
import { TestServer, type Reply } from '../../../jest/http_server';
import { createAuthTokenSource } from '../../platform/auth_token_source';
import { Config } from '../../util/config';
import { HashtagService } from '../../ui/hashtag/hashtag_service';
import { apiUri, encodeQuery } from '../addresses';
import { AuthorisedHeader, storedTokenHeaders } from '../authorised_header';
import { ErrorHelper } from '../error_helper';
import { redactBody, redactHeaders } from '../logging_interceptor';
import { loadHttpClient, NetworkUtil } from '../network_util';
import type { Outcome, ProblemKind } from '../outcome';
import { getJson } from '../plain_client';

const server = new TestServer();
let fakes: FakePlatform;
const net = new NetworkUtil();
/**
 * Gives the text a screen would show, or undefined for a success, so a case that wrongly succeeds
 * fails the text comparison.
 */
const text = (outcome: Outcome<unknown>) => (outcome.ok ? undefined : new ErrorHelper().getErrorType(outcome.problem));
const kind = (outcome: Outcome<unknown>) => (outcome.ok ? 'ok' : outcome.problem.kind);

/** Answers held back by a test are let go when it ends, so the server can close. */
let release: () => void = () => undefined;
/**
 * Creates a gate and stores its opener in `release`. Only the latest gate can be opened, so a test
 * should hold one at a time.
 */
const held = () => new Promise<void>((ok) => (release = ok));

beforeAll(async () => {
  // The port is known only once the server has started, so addresses must be built inside the
  // tests and not while the tables are declared.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Each test starts with the stored token "old"; tests that need an empty store install the
  // platform again.
  fakes = await installFakePlatform({ token: 'old' });
});
afterEach(() => release());

describe('outcome kinds', () => {
  type Case = {
    name: string;
    reply?: Reply;
    /** Nothing listens at the address. */
    closed?: boolean;
    /** The server answers after the client's time limit. */
    late?: boolean;
    kind: ProblemKind | 'ok';
    text?: string;
    /** What the plain headers give when it differs (they take JSON only). */
    plain?: { kind: ProblemKind | 'ok'; text?: string };
    value?: unknown;
  };
  // Each case is one server behaviour with the outcome expected from it. `plain` overrides the
  // expectation where the two clients differ: truncated JSON is an ok text through NetworkUtil but
  // unreadable through the plain client.
  const cases: Case[] = [
    { name: '200 with a map', reply: { body: { a: 1 } }, kind: 'ok', value: { a: 1 } },
    { name: '201', reply: { status: 201, body: { created: true } }, kind: 'ok', value: { created: true } },
    { name: '200 with a list', reply: { body: [1, 2] }, kind: 'ok', value: [1, 2] },
    {
      name: '200 with plain text',
      reply: { raw: 'hello' },
      kind: 'ok',
      value: 'hello',
      plain: { kind: 'unreadable', text: 'Unknown error' },
    },
    {
      name: '200 with truncated JSON',
      reply: { raw: '{"result": [', contentType: 'application/json' },
      kind: 'ok',
      value: '{"result": [',
      plain: { kind: 'unreadable', text: 'Unknown error' },
    },
    {
      name: '200 with no body',
      reply: { raw: '' },
      kind: 'ok',
      value: '',
      plain: { kind: 'unreadable', text: 'Unknown error' },
    },
    {
      name: '401 after a failed renewal',
      reply: { status: 401, body: {} },
      kind: 'unauthorised',
      text: 'Token Expired',
    },
    { name: '403', reply: { status: 403, raw: 'Forbidden' }, kind: 'forbidden', text: 'Unknown error' },
    {
      name: '404 with a detail',
      reply: { status: 404, body: { detail: 'Not found.' } },
      kind: 'notFound',
      text: 'Not found.',
    },
    { name: '404 with no body', reply: { status: 404, raw: '' }, kind: 'notFound', text: 'Unknown error' },
    {
      name: '422 with an error',
      reply: { status: 422, body: { error: 'Bad thing' } },
      kind: 'rejected',
      text: 'Bad thing',
    },
    {
      name: '400 with error and detail',
      reply: { status: 400, body: { error: 'E', detail: 'D' } },
      kind: 'rejected',
      text: 'E',
    },
    { name: '400 with neither', reply: { status: 400, body: { other: 1 } }, kind: 'rejected', text: 'Unknown error' },
    { name: '400 with a list', reply: { status: 400, body: [1] }, kind: 'rejected', text: 'Unknown error' },
    { name: '500', reply: { status: 500, body: { detail: 'x' } }, kind: 'server', text: 'api end point not found' },
    { name: '503 with a detail', reply: { status: 503, body: { detail: 'down' } }, kind: 'server', text: 'down' },
    {
      name: 'no connection',
      closed: true,
      kind: 'cannotConnect',
      text: 'Please check your internet connetion and tyr again',
    },
    { name: 'no answer in time', late: true, kind: 'timeout', text: 'Connection timeout with API server' },
  ];

  // The time limit is short only where the server holds its answer back: a busy machine may take longer than that
  // to answer at all.
  const roads: [string, (path: string, timeoutMs: number) => Promise<Outcome<unknown>>][] = [
    ['NetworkUtil', (path, timeoutMs) => net.get(apiUri(path), { headers: storedTokenHeaders(false), timeoutMs })],
    ['the plain headers', (path, timeoutMs) => getJson(path, {}, { token: 'optional', timeoutMs })],
  ];

  describe.each(roads)('through %s', (road, call) => {
    test.each(cases)('$name', async (c) => {
      // Firebase has a token to give, so the 401 case does renew and repeat, and it is the second
      // 401 that ends as unauthorised.
      fakes.authTokens.token = 'fresh';
      const gate = held();
      server.handler = async () => {
        // A late case stays blocked here until afterEach opens the gate, well after the client has
        // given up.
        if (c.late) await gate;
        return c.reply ?? {};
      };
      const base = Config.apiUrl;
      // Port 1 on this machine stands for an address where nothing listens, so the connection is
      // refused at once instead of running into the time limit.
      if (c.closed) Config.apiUrl = 'http://127.0.0.1:1';
      let outcome: Outcome<unknown>;
      try {
        outcome = await call('x', c.late ? 200 : 10_000);
      } finally {
        // The address is shared by all tests, so it must be put back even if the call throws;
        // otherwise every later test would call the dead port.
        Config.apiUrl = base;
      }
      // Falls back to the case itself when the road is NetworkUtil or the case has no separate
      // plain expectation.
      const expected = (road === 'the plain headers' && c.plain) || c;
      expect(kind(outcome)).toBe(expected.kind);
      if (expected.kind === 'ok') expect(outcome.ok && outcome.value).toEqual(c.value);
      else expect(text(outcome)).toBe(expected.text);
      // Only replies with an explicit status are compared, since a timeout or a refused connection
      // has no status to report.
      if (!outcome.ok && c.reply?.status) expect(outcome.problem.status).toBe(c.reply.status);
      // One original request and one repeat after the renewal, and no third attempt.
      if (c.reply?.status === 401) expect(server.requests).toHaveLength(2);
      if (road === 'the plain headers' && !c.closed) expect(server.requests[0].headers.accept).toBe('application/json');
    });
  });

  test('every request has a time limit of 30 s', async () => {
    expect((await loadHttpClient()).http.defaults.timeout).toBe(30_000);
  });

  test('a map body goes as JSON with the charset', async () => {
    await net.post(`${Config.apiUrl}/p`, { a: 'b' }, new AuthorisedHeader('t').toJson());
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(server.requests[0].body)).toEqual({ a: 'b' });
  });
});

describe('token renewal', () => {
  const expiredOnce = () => {
    // `i` is the position of the request: the first one gets a 401 and the next one gets { ok: 1
    // }. A value of 1 in the outcome therefore proves that the caller received the answer to the
    // repeat.
    server.handler = (_r, i) => (i === 0 ? { status: 401, body: { detail: 'expired' } } : { body: { ok: i } });
  };
  const url = (path: string) => `${Config.apiUrl}${path}`;

  // The rows mix both ways of giving headers: get and post pass a finished map holding "JWT old",
  // put and delete pass TokenHeaders that are filled in on sending. The repeat must carry the
  // fresh token in both. The get row also has a query in its address plus separate params, so
  // losing or doubling either one would show.
  test.each([
    ['get', () => net.get(url('/g?a=1'), { headers: new AuthorisedHeader('old').toJson(), params: { b: 'two' } })],
    ['post', () => net.post(url('/p'), { k: 'v' }, new AuthorisedHeader('old').toJson())],
    ['put', () => net.put(url('/u'), storedTokenHeaders(true), { k: 'v' })],
    ['delete', () => net.delete(url('/d'), storedTokenHeaders(true))],
  ])('a 401 on %s renews once and repeats with the same method, address, query and body', async (_m, call) => {
    fakes.authTokens.token = 'fresh';
    expiredOnce();
    expect(await call()).toEqual({ ok: true, value: { ok: 1 } });
    const [first, second] = server.requests;
    expect(server.requests).toHaveLength(2);
    // Comparing the whole url covers the query too, so the repeat must match the first request in
    // everything but its token.
    expect([second.method, second.url, second.body]).toEqual([first.method, first.url, first.body]);
    expect(first.headers.authorization).toBe('JWT old');
    expect(second.headers.authorization).toBe('JWT fresh');
    expect(second.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    // The renewed token must reach both the preferences and the secure store.
    expect(prefs().getString('token')).toBe('fresh');
    expect(fakes.secureTokens.data.get('token')).toBe('fresh');
  });

  test('the query passed separately is kept on the repeat', async () => {
    fakes.authTokens.token = 'fresh';
    expiredOnce();
    // No headers are passed here, and the 401 still leads to a renewal and a repeat. The empty
    // lang_code is written without "=", and the repeat must write it the same way.
    await net.get(url('/g'), { params: { from: 24, lang_code: '' } });
    expect(server.requests.map((r) => r.url)).toEqual(['/g?from=24&lang_code', '/g?from=24&lang_code']);
  });

  test('a 401 survives the renewal: no second renewal', async () => {
    fakes.authTokens.token = 'fresh';
    server.handler = () => ({ status: 401, body: {} });
    expect(kind(await net.get(url('/g')))).toBe('unauthorised');
    expect(server.requests).toHaveLength(2);
    // Firebase is asked once only, so a server that keeps refusing cannot trap the client in a
    // loop of renewals.
    expect(fakes.authTokens.calls).toBe(1);
  });

  test('a 401 with nobody signed in to Firebase: notSignedIn, no repeat, the stored token stays', async () => {
    expiredOnce();
    // The listener stands for the part of the app that reacts to a lost sign-in, and it must be
    // told exactly once.
    const lost = jest.fn();
    const unsubscribe = net.onSignInLost(lost);
    try {
      expect(kind(await net.get(url('/g'), { headers: storedTokenHeaders(true) }))).toBe('notSignedIn');
    } finally {
      // `net` is shared by the whole file, so a listener left behind would also hear the later
      // tests.
      unsubscribe();
    }
    expect(server.requests).toHaveLength(1);
    expect(prefs().getString('token')).toBe('old');
    expect(lost).toHaveBeenCalledTimes(1);
  });

  test('a failing token request is a problem, not a throw', async () => {
    // An Error in place of a token makes the fake token request fail with it. Its message must
    // survive in the problem's detail.
    fakes.authTokens.token = new Error('network-request-failed');
    expiredOnce();
    const outcome = await net.get(url('/g'));
    expect(kind(outcome)).toBe('cannotConnect');
    expect(!outcome.ok && outcome.problem.detail).toMatch('network-request-failed');
  });

  test('isFollowing, a plain-client authorised call, renews on a 401 and repeats with the fresh token', async () => {
    fakes.authTokens.token = 'fresh';
    // The answer depends on the token and not on the request count, so a repeat that still carried
    // the old token would be refused again.
    server.handler = (r) =>
      r.headers.authorization === 'JWT fresh'
        ? { body: { result: [{ is_following: true }] } }
        : { status: 401, body: { detail: 'expired' } };
    expect(await new HashtagService().isFollowing(7)).toEqual({ ok: true, value: true });
    expect(server.requests.map((r) => [r.url, r.headers.authorization, r.headers.accept])).toEqual([
      ['/api/v1/search/hash_following?hashtag_id=7', 'JWT old', 'application/json'],
      ['/api/v1/search/hash_following?hashtag_id=7', 'JWT fresh', 'application/json'],
    ]);
  });

  test('the renewal asks Firebase for a fresh token, after Firebase has read its stored user', async () => {
    const requests: boolean[] = [];
    const order: string[] = [];
    // Both steps write to `order`, so the last check fails if currentUser is read too early or
    // more than once. Firebase reports no current user until its stored state has been read, and
    // an early read would look like nobody being signed in.
    const source = createAuthTokenSource(async () => ({
      authStateReady: async () => void order.push('ready'),
      get currentUser() {
        order.push('user');
        return {
          // Records whether a forced refresh was asked for. Without it Firebase may return its
          // cached token, which could be the very one the server has just refused.
          getIdToken: async (force?: boolean) => (requests.push(force === true), 'new'),
        };
      },
    }));
    expect(await source.idToken()).toBe('new');
    expect(requests).toEqual([true]);
    expect(order).toEqual(['ready', 'user']);
  });
});

describe('no stored token', () => {
  test('a token-required call renews first when Firebase has a user', async () => {
    // Replaces the platform from beforeEach with one that has no stored token. `fakes` is
    // reassigned so that the next line sets the token on the new platform.
    fakes = await installFakePlatform();
    fakes.authTokens.token = 'fresh';
    server.handler = () => ({ body: { ok: true } });
    expect(await net.get(`${Config.apiUrl}/g`, { headers: storedTokenHeaders(true) })).toEqual({
      ok: true,
      value: { ok: true },
    });
    // A single request, already carrying the fresh token, shows that the renewal came before
    // sending and was not set off by a 401.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['JWT fresh']);
    expect(prefs().getString('token')).toBe('fresh');
  });

  test('with nobody signed in to Firebase nothing is sent and the call is notSignedIn', async () => {
    fakes = await installFakePlatform();
    const outcome = await getJson('search/hash_following', {}, { token: 'required' });
    expect(kind(outcome)).toBe('notSignedIn');
    // The call ends before the network is touched, so the server has seen nothing.
    expect(server.requests).toHaveLength(0);
  });

  test('a guest call sends the empty token without asking Firebase', async () => {
    fakes = await installFakePlatform();
    await net.get(`${Config.apiUrl}/g`, { headers: storedTokenHeaders(false) });
    // Node's HTTP parser drops the blank that ends "JWT ".
    expect(server.requests[0].headers.authorization).toBe('JWT');
    expect(fakes.authTokens.calls).toBe(0);
  });
});

describe('the end of a sign-in', () => {
  test('an authorised answer on its way when the session ends is notSignedIn; a guest answer is kept', async () => {
    const gate = held();
    server.handler = async () => {
      await gate;
      return { body: { id: 77 } };
    };
    const authorised = net.get(`${Config.apiUrl}/me`, { headers: storedTokenHeaders(false) });
    const guest = net.get(`${Config.apiUrl}/feed`);
    // Both requests must have reached the server before the session ends. Without this wait the
    // session could end before they were sent, and the test would no longer cover an answer on its
    // way.
    await waitForRequests(2);
    // Ending the session comes before opening the gate, so both answers arrive after it. Only the
    // call made with token headers is turned into notSignedIn, which keeps one user's data from
    // reaching the next.
    net.endSession();
    release();
    expect(kind(await authorised)).toBe('notSignedIn');
    expect(await guest).toEqual({ ok: true, value: { id: 77 } });
  });
});

async function waitForRequests(n: number): Promise<void> {
  // setImmediate lets the event loop handle network events between checks; waiting on resolved
  // promises alone would starve them. There is no limit here, so a missing request shows up as
  // Jest's own timeout.
  while (server.requests.length < n) await new Promise((ok) => setImmediate(ok));
}

describe('addresses', () => {
  // Zero is a real value and is written as from=0; only an empty text, null or undefined leaves
  // the key alone. The two rows with swapped keys show that the map's order is kept.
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
    // Comparing entries checks the order as well as the values. The blank after "JWT" is checked
    // here because it cannot be seen on the server's side.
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
    // The body goes in as JSON text and comes out as an object. id_token sits one level down to
    // prove that nested maps are searched, and device_id shows that other fields stay readable.
    expect(
      redactBody(JSON.stringify({ registration_id: 'r', password: 'p', nested: { id_token: 't' }, device_id: 'd' })),
    ).toEqual({ registration_id: '<hidden>', password: '<hidden>', nested: { id_token: '<hidden>' }, device_id: 'd' });
  });
});
