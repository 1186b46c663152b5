/*
 * Runs the trending users model and its follow button against a local HTTP server, so requests,
 * status codes and bodies pass through the real service class. The two module-level replies are
 * read when a request arrives, which lets a test change an answer by assigning a variable; the
 * hook before each test puts the defaults back. Results are read from three places: the requests
 * the server recorded, the user object that the tap mutates, and the model's revision counter.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, prefs } from '../../../jest/fakes';
import { TestServer, type Reply } from '../../../jest/http_server';
import { QuillardenApplication } from '../../quillarden_application';
import { UserLookService } from '../../ui/social/user_look_service';
import { Config } from '../../util/config';
import { LooksProvider, type TrendingUser } from '../looks_provider';

const server = new TestServer();
let followReply: Reply = { body: 'Follow' };
let usersReply: Reply = { body: { results: [] } };

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  followReply = { body: 'Follow' };
  usersReply = { body: { results: [] } };
  // The handler reads the variables on each request rather than capturing their values, so an
  // assignment made after the first answer still takes effect for the next one.
  server.handler = (r) => {
    if (r.path.endsWith('/social/social_follow')) return followReply;
    if (r.path.endsWith('/survey/trendinguseropen/')) return usersReply;
    return { body: { result: [] } };
  };
});

const calls = (path: string) => server.requests.filter((r) => r.path.endsWith(path));

describe('start', () => {
  test.each([
    ['a page of users', { body: { results: [{ id: 1 }] } }, 1],
    ['a failing status', { status: 500, body: { detail: 'x' } }, 1],
    ['a map without a results list', { body: { results: 'none' } }, 0],
  ])('asks for the trending users once; %s tells the listeners accordingly', async (_n, reply, times) => {
    await installFakePlatform();
    usersReply = reply;
    const provider = new LooksProvider(new UserLookService());
    expect(calls('/survey/trendinguseropen/')).toHaveLength(0);
    provider.start();
    await waitFor(() => expect(calls('/survey/trendinguseropen/')).toHaveLength(1));
    // The server records a request before the client has handled its answer. The pause gives the
    // model time to react; without it the case expecting 0 would pass before anything could have
    // happened.
    await new Promise((ok) => setTimeout(ok, 50));
    // A 500 still moves the revision to 1, whereas a 200 whose "results" is a string leaves it at
    // 0.
    expect(provider.revision).toBe(times);
  });
});

describe('onClickOfUserFollow', () => {
  test.each([
    ['"Follow" follows and counts one more', { body: 'Follow' }, { is_following: false }, true, 1],
    ['"Unfollow" unfollows and counts nobody', { body: 'Unfollow' }, { is_following: true }, false, 0],
    ['a failing status puts a follow back', { status: 500, body: { detail: 'x' } }, { is_following: false }, false, 0],
    ['a failing status puts an unfollow back', { status: 400, body: { detail: 'x' } }, { is_following: true }, true, 0],
    ['an entry without the flag gets it set', { body: 'Follow' }, {}, true, 1],
  ] as [string, Reply, { is_following?: boolean }, boolean, number][])(
    '%s',
    async (_n, reply, start, following, counted) => {
      await installFakePlatform({ token: 't' });
      const application = new QuillardenApplication(prefs());
      const provider = new LooksProvider(new UserLookService());
      provider.start();
      await waitFor(() => expect(provider.revision).toBe(1)); // the trending users arrived
      followReply = reply;
      // The spread comes last, so an empty start leaves the flag absent rather than false.
      const user: TrendingUser = { id: 7, name: 'Asha', ...start };
      // Not awaited yet, because the next checks look at the state between the tap and the answer.
      const pending = provider.onClickOfUserFollow(user, application);
      // Shown at once, before any answer.
      expect(user.is_following === true).toBe(start.is_following !== true);
      // The revision goes 1 for the loaded users, 2 for the tap and 3 for the answer, whether that
      // answer confirms the change or puts it back.
      expect(provider.revision).toBe(2);
      await pending;
      expect(JSON.parse(calls('/social/social_follow')[0].body)).toEqual({ following_user_id: 7 });
      expect(user.is_following === true).toBe(following);
      // The count starts at 0 and is expected to be 0 after an unfollow, not -1.
      expect(application.followingCount).toBe(counted);
      expect(provider.revision).toBe(3);
    },
  );

  test('without a stored token nothing is sent and nothing changes', async () => {
    await installFakePlatform();
    const application = new QuillardenApplication(prefs());
    const provider = new LooksProvider(new UserLookService());
    // The model is not started here, so the tap is the one thing that could cause a request.
    const user: TrendingUser = { id: 7, is_following: false };
    await provider.onClickOfUserFollow(user, application);
    expect(calls('/social/social_follow')).toHaveLength(0);
    expect(user.is_following).toBe(false);
    expect(application.followingCount).toBe(0);
  });
});
