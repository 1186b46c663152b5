/*
 * Pins down the HTTP requests of four services for looks, public profiles, account details and
 * look creation, by calling them against a local server. One table lists each call with the
 * method, URL and body it must produce; it is run once with a stored token and, less a few
 * exceptions, once without any. Further tests cover the missing or empty token, user ids that must
 * not be sent, and the multipart upload of a look. Each test installs its own fake platform, since
 * the stored token and language decide what is sent.
 */
import { installFakePlatform, onOS } from '../../../../jest/fakes';
import { storedTokenHeaders } from '../../../network/authorised_header';
import { TestServer } from '../../../../jest/http_server';
import { Config } from '../../../util/config';
import { LookCreateService } from '../../look_create/look_create_service';
import { AccountDetailService } from '../../profile/account_details/account_detail_service';
import { PublicUserDetailService } from '../public_user_detail_service';
import { UserLookService } from '../user_look_service';

const server = new TestServer();
/**
 * The services are built before the server has an address, so these tests also require that
 * `Config.apiUrl` is looked up at the call and not in a constructor.
 */
const looks = new UserLookService();
const publicUsers = new PublicUserDetailService();
const account = new AccountDetailService();
const create = new LookCreateService();

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Name, call, method, URL with query, and the JSON body where there is one.
 */
type Case = [string, () => Promise<unknown>, string, string, string?];
/**
 * Fills a missing body with the empty string, so that every row has the five values the test
 * function takes.
 */
const padded = (cases: Case[]) => cases.map(([n, c, m, u, b]) => [n, c, m, u, b ?? ''] as const);

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built. URLs are
 * compared as text: the order of the query keys counts, a blank is `%20`, and an empty value
 * leaves the bare key, as in `lang_code`. A new row also joins the test without a token further
 * down, unless its name is excluded there.
 */
const signedIn: Case[] = [
  ['getTrendingLooks', () => looks.getTrendingLooks(), 'GET', '/api/v1/search/trending-looks/?lang_code=de'],
  [
    'getNextTrendingLooks',
    () => looks.getNextTrendingLooks('s 1'),
    'GET',
    '/api/v1/search/next/?scroll_id=s%201&lang_code=de',
  ],
  [
    'getTrendingLooksWithLogin',
    () => looks.getTrendingLooksWithLogin({ from: 24, lang_code: 'de' }),
    'GET',
    '/api/v1/search/user-trending-looks/?from=24&lang_code=de',
  ],
  [
    'getNextTrendingLooksWithLogin',
    () => looks.getNextTrendingLooksWithLogin({ from: 48, lang_code: '' }),
    'GET',
    '/api/v1/search/user-trending-looks/?from=48&lang_code',
  ],
  ['getFollowingLooks', () => looks.getFollowingLooks({ from: 0 }), 'GET', '/api/v1/social/following-feed?from=0'],
  ['getUserLook', () => looks.getUserLook({ from: '0' }), 'GET', '/api/v1/search/self-looks/?from=0'],
  ['getTrendingUsers', () => looks.getTrendingUsers(), 'GET', '/api/v1/survey/trendinguseropen/'],
  [
    'UserLookService.getFollowUser',
    () => looks.getFollowUser({ following_user_id: 4 }),
    'POST',
    '/api/v1/social/social_follow',
    '{"following_user_id":4}',
  ],
  ['getUserDetails', () => account.getUserDetails(), 'GET', '/api/v1/web/userdetails/'],
  [
    'updateUserDetails',
    () => account.updateUserDetails({ name: 'A' }),
    'PUT',
    '/api/v1/web/userdetails/',
    '{"name":"A"}',
  ],
  [
    'NotificationRegistration',
    () => account.NotificationRegistration({ device_id: 'd', registration_id: 'r', type: 'web' }),
    'POST',
    '/api/v1/register-device',
    '{"device_id":"d","registration_id":"r","type":"web"}',
  ],
  [
    'updateLookViewCount',
    () => publicUsers.updateLookViewCount({ id: 3 }),
    'POST',
    '/looks/increase-view-count',
    '{"id":3}',
  ],
  [
    'getSearchFollower',
    () => publicUsers.getSearchFollower(24, 'ann b', '7'),
    'GET',
    '/api/v1/search/follower/?from=24&text=ann%20b&user_id=7',
  ],
  [
    'getSearchFollowing',
    () => publicUsers.getSearchFollowing(0, '', '7'),
    'GET',
    '/api/v1/search/following/?from=0&text&user_id=7',
  ],
  [
    'PublicUserDetailService.getFollowUser',
    () => publicUsers.getFollowUser({ following_user_id: 4 }),
    'POST',
    '/api/v1/social/social_follow',
    '{"following_user_id":4}',
  ],
  [
    'getUserLooks',
    () => publicUsers.getUserLooks({ user_id: '7', from: '0' }),
    'GET',
    '/api/v1/search/public-looks/?user_id=7&from=0',
  ],
  [
    'getNextUserLooks',
    () => publicUsers.getNextUserLooks({ user_id: '7', from: '24' }),
    'GET',
    '/api/v1/search/public-looks/?user_id=7&from=24',
  ],
  ['getUserDetail', () => publicUsers.getUserDetail('42'), 'GET', '/web/public-profile/42'],
  [
    'updateLookDescription',
    () => create.updateLookDescription({ id: 1, description: 'd' }),
    'POST',
    '/looks/look-description/',
    '{"id":1,"description":"d"}',
  ],
];

describe('shared service calls', () => {
  test.each(padded(signedIn))('%s: %s %s', async (_name, call, method, url, body) => {
    // The stored language reaches the URLs of the guest feeds as `lang_code=de`. The feeds with
    // login send the query they are given, so an empty language stays empty in spite of the stored
    // one.
    await installFakePlatform({ token: 'tok', language_code: 'de' });
    server.handler = () => ({ body: { ok: true } });
    // The outer `ok` is the service's outcome; the inner one is just the body the server sent,
    // handed on unchanged.
    expect(await call()).toEqual({ ok: true, value: { ok: true } });
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect([req.method, req.url]).toEqual([method, url]);
    expect(req.headers.authorization).toBe('JWT tok');
    expect(req.headers.pragma).toBe('no-cache');
    // Rows without a body hold the empty string here and skip the check. The others are compared
    // as text, so the order of the JSON keys counts too.
    if (body) expect(req.body).toBe(body);
  });

  test('with no language stored the guest feed asks an empty "lang_code"', async () => {
    await installFakePlatform();
    await looks.getTrendingLooks();
    expect(server.requests[0].url).toBe('/api/v1/search/trending-looks/?lang_code');
  });

  // These calls go out even when no token is stored; the calls in the test after this one are
  // refused instead.
  test.each([
    ['getTrendingUsers', () => looks.getTrendingUsers()],
    ['getUserDetail', () => publicUsers.getUserDetail('5')],
    ['getTrendingLooks', () => looks.getTrendingLooks()],
  ])('%s without a token sends "JWT "', async (_n, call) => {
    await installFakePlatform();
    await call();
    // Node's HTTP parser drops the blank that ends "JWT ".
    expect(server.requests[0].headers.authorization).toBe('JWT');
  });

  // Leaves out the calls that are sent without a token as well. The `$` matters:
  // `getTrendingLooks$` drops the guest feed but keeps `getTrendingLooksWithLogin`, which does
  // need a sign-in.
  test.each(
    signedIn.filter(
      ([n]) => !/getTrendingLooks$|getNextTrendingLooks$|getTrendingUsers|getUserDetails|getUserDetail$/.test(n),
    ),
  )('%s sends nothing without a stored token when nobody is signed in to Firebase', async (_n, call) => {
    await installFakePlatform();
    // The refusal arrives as an outcome with a problem, not as a rejected promise, and the server
    // must not have seen a request.
    expect(await call()).toEqual({ ok: false, problem: { kind: 'notSignedIn' } });
    expect(server.requests).toHaveLength(0);
  });

  test('after a sign-out the empty token passes and is sent as "JWT "', async () => {
    // An empty token is not the same as none: with no stored token this call ends in
    // `notSignedIn`, while the empty string counts as stored and the request is sent.
    await installFakePlatform({ token: '' });
    await looks.getFollowingLooks({ from: 0 });
    // Node's HTTP parser drops the blank that ends "JWT ".
    expect(server.requests[0].headers.authorization).toBe('JWT');
  });

  // The id becomes a part of the path, where a slash or dots would lead to a different address.
  // Each of these samples must be refused before a request is made, the empty id and the negative
  // number included.
  test.each(['12/../../x', 'abc', '', '1 2', '-3'])('a user id %j sends nothing and gives a problem', async (id) => {
    await installFakePlatform();
    expect((await publicUsers.getUserDetail(id)).ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

/** Runs `body` as the web build (files are read into blobs there), then puts the platform back. */
const asWeb = (body: () => Promise<void>) => onOS('web', body);

describe('saveLookCropImageMultipart', () => {
  // A function rather than a constant, because the address is known only after `beforeAll` and the
  // headers depend on the token that the running test has stored.
  const request = () => ({
    url: `${Config.apiUrl}/api/v1/looks/look/`,
    headers: storedTokenHeaders(true),
    parts: [
      { field: 'description', value: 'd' },
      { field: 'image', file: `${Config.apiUrl}/pictures/face.jpg?sig=a/b` },
      { field: 'user', value: '2' },
    ],
  });

  test('sends the parts in order, the file under its base name, and reads the new look', async () => {
    await asWeb(async () => {
      await installFakePlatform({ token: 'tok' });
      // The server plays two parts: it delivers the picture that the upload reads, and it answers
      // the upload itself with the new look.
      server.handler = (r) =>
        r.path === '/pictures/face.jpg' ? { raw: 'jpeg' } : { status: 201, body: { id: 1, image: 'i', user_id: '2' } };
      const answer = await create.saveLookCropImageMultipart(request());
      // A failed answer makes the left side `false`, which then fails the match. `tagged` is
      // absent from the reply, so this also checks that it is read as `false`.
      expect(answer.ok && answer.value).toMatchObject({ id: 1, image: 'i', user_id: '2', tagged: false });
    });
    // Searched by path, because the fetch of the picture is recorded as well.
    const upload = server.requests.find((r) => r.path === '/api/v1/looks/look/')!;
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toBe('JWT tok');
    // Takes the file name where a part has one and the field name otherwise, so the `image` part
    // appears as `face.jpg`. The slash in `?sig=a/b` is there on purpose: taking what follows the
    // last slash of the whole URL would give `b`.
    const names = [...upload.body.matchAll(/name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => m[3] ?? m[1]);
    expect(names).toEqual(['description', 'face.jpg', 'user']);
  });

  // A refused request is told apart from an answer that came with status 200 but cannot be read as
  // a look, whether it is no JSON at all or has a wrong `id`.
  test.each([
    ['a failing status', { status: 400, body: { error: 'bad' } }, 'rejected'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, 'unreadable'],
    ['a body that is not the record', { status: 200, body: { id: 'x' } }, 'unreadable'],
  ])('%s is a problem', async (_n, reply, kind) => {
    await installFakePlatform({ token: 'tok' });
    server.handler = () => reply;
    // Replaces the parts with a single text value, so no file has to be read and the reply alone
    // decides the result.
    const answer = await create.saveLookCropImageMultipart({ ...request(), parts: [{ field: 'd', value: 'x' }] });
    // A success would make the left side `false`, which equals none of the kinds, so the test
    // fails then too.
    expect(!answer.ok && answer.problem.kind).toBe(kind);
  });

  test('a failed send is a problem', async () => {
    await installFakePlatform({ token: 'tok' });
    // Nothing is expected to listen on this port, so the connection itself fails and no status
    // ever arrives.
    const answer = await create.saveLookCropImageMultipart({ url: 'http://127.0.0.1:1/x', parts: [] });
    expect(!answer.ok && answer.problem.kind).toBe('cannotConnect');
  });
});
