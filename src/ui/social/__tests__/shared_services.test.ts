import { installFakePlatform } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import { ApiError } from '../../../network/api_error';
import { NoTokenError } from '../../../network/authorised_header';
import { Config } from '../../../util/config';
import { LookCreateService, UploadFailure } from '../../look_create/look_create_service';
import { AccountDetailService } from '../../profile/account_details/account_detail_service';
import { PublicUserDetailService } from '../public_user_detail_service';
import { UserLookService } from '../user_look_service';

const server = new TestServer();
const looks = new UserLookService();
const publicUsers = new PublicUserDetailService();
const account = new AccountDetailService();
const create = new LookCreateService();

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Case = [string, () => Promise<unknown>, string, string, string?];
const padded = (cases: Case[]) => cases.map(([n, c, m, u, b]) => [n, c, m, u, b ?? ''] as const);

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
    await installFakePlatform({ token: 'tok', language_code: 'de' });
    server.handler = () => ({ body: { ok: true } });
    expect(await call()).toEqual({ ok: true });
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect([req.method, req.url]).toEqual([method, url]);
    expect(req.headers.authorization).toBe('JWT tok');
    expect(req.headers.pragma).toBe('no-cache');
    if (body) expect(req.body).toBe(body);
  });

  test('with no language stored the guest feed asks an empty "lang_code"', async () => {
    await installFakePlatform();
    await looks.getTrendingLooks();
    expect(server.requests[0].url).toBe('/api/v1/search/trending-looks/?lang_code');
  });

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

  test.each(
    signedIn.filter(
      ([n]) => !/getTrendingLooks$|getNextTrendingLooks$|getTrendingUsers|getUserDetails|getUserDetail$/.test(n),
    ),
  )('%s fails at once without a stored token', async (_n, call) => {
    await installFakePlatform();
    await expect(call()).rejects.toBeInstanceOf(NoTokenError);
    expect(server.requests).toHaveLength(0);
  });

  test('after a sign-out the empty token passes and is sent as "JWT "', async () => {
    await installFakePlatform({ token: '' });
    await looks.getFollowingLooks({ from: 0 });
    // Node's HTTP parser drops the blank that ends "JWT ".
    expect(server.requests[0].headers.authorization).toBe('JWT');
  });

  test.each(['12/../../x', 'abc', '', '1 2', '-3'])(
    'a user id %j sends nothing and gives an error object',
    async (id) => {
      await installFakePlatform();
      expect(await publicUsers.getUserDetail(id)).toBeInstanceOf(ApiError);
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('saveLookCropImageMultipart', () => {
  const request = () => ({ url: `${Config.apiUrl}/api/v1/looks/look/`, fields: { description: 'd' } });

  test('completes before the callback gets the decoded answer', async () => {
    await installFakePlatform();
    server.handler = () => ({ status: 201, body: { id: 1, image: 'i', user_id: '2' } });
    const events: string[] = [];
    const delivered = new Promise<unknown>((ok) => {
      void create
        .saveLookCropImageMultipart(request(), (value) => {
          events.push('callback');
          ok(value);
        })
        .then((v) => events.push(`done:${String(v)}`));
    });
    expect(await delivered).toEqual({ id: 1, image: 'i', user_id: '2' });
    expect(events).toEqual(['done:undefined', 'callback']);
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.requests[0].body).toContain('name="description"');
  });

  test.each([
    ['a failing status', { status: 400, body: { error: 'bad' } }, 400],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, 200],
  ])('%s reaches the callback as an UploadFailure', async (_n, reply, status) => {
    await installFakePlatform();
    server.handler = () => reply;
    const value = await new Promise((ok) => void create.saveLookCropImageMultipart(request(), ok));
    expect(value).toBeInstanceOf(UploadFailure);
    expect((value as UploadFailure).status).toBe(status);
  });

  test('a failed send is the promise value and the callback is not called', async () => {
    await installFakePlatform();
    const callback = jest.fn();
    const value = await create.saveLookCropImageMultipart({ url: 'http://127.0.0.1:1/x' }, callback);
    expect(String(value)).toMatch(/fetch failed/);
    expect(callback).not.toHaveBeenCalled();
  });
});
