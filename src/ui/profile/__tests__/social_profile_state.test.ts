/*
 * Exercises the paging of the own looks in SocialProfileState against a real local HTTP server,
 * with Jest's fake clock holding back the moment a page is applied. Control alternates between two
 * kinds of waiting: until lets real socket work finish, and advancing the clock by hand then
 * releases the answer. That makes the state visible one millisecond before and right after each
 * page lands. The server is shared by the file, and its address must be in Config before a request
 * is made.
 */
import { installFakePlatform } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import { LoadState } from '../../../helper/paged_list';
import { Config } from '../../../util/config';
import { SocialProfileState } from '../social_profile_state';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
// The sockets and the promise queue keep running; only the pauses before a page is applied are on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
afterEach(() => jest.useRealTimers());

const LOOKS = '/api/v1/search/self-looks/';
const looks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i + 1, image: `https://x/look_${from + i + 1}.png` }));

const offsets = () =>
  server.requests.filter((r) => r.path === LOOKS).map((r) => new URL(r.url, 'http://x').searchParams.get('from'));

/** Lets the sockets and promises run until `done` holds (the fake clock stands still meanwhile). */
async function until(done: () => boolean) {
  // setImmediate is left real by the fake timers, so each turn lets sockets progress. The turn
  // limit ends a wait that never succeeds, and the expect below then fails the test.
  for (let turn = 0; turn < 5000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

test('own looks page by 24, each page applied a second after its answer; an empty page leaves the footer idle', async () => {
  await installFakePlatform({ login_status: true, token: 'tok' });
  server.reset();
  server.handler = (r) => {
    const from = Number(new URL(r.url, 'http://x').searchParams.get('from'));
    // Offset 24 falls through to an empty list, while 48 yields the ids 49 to 51.
    return { body: { result: from === 0 ? looks(0, 24) : from === 48 ? looks(48, 3) : [] } };
  };
  const state = new SocialProfileState();
  const art = state.art;
  // Each page: its answer arrives, and the pause before it is applied begins.
  const answered = async (count: number) => until(() => offsets().length === count && jest.getTimerCount() > 0);

  state.open();
  await answered(1);
  await jest.advanceTimersByTimeAsync(999);
  expect(art.isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(art.items).toHaveLength(24);
  expect(art.isLoading).toBe(false);

  void art.loadMore();
  await answered(2);
  expect(art.footer).toBe(LoadState.loading);
  await jest.advanceTimersByTimeAsync(1000);
  expect(art.footer).toBe(LoadState.idle);
  expect(art.items).toHaveLength(24);

  void art.loadMore();
  await answered(3);
  await jest.advanceTimersByTimeAsync(999);
  expect(art.items).toHaveLength(24);
  await jest.advanceTimersByTimeAsync(1);
  expect(art.items.map((look) => look.id).slice(-3)).toEqual([49, 50, 51]);
  expect(art.footer).toBe(LoadState.idle);
  // The offset advances by 24 even after the empty page: the list still holds 24 items, yet the
  // third request asks from 48.
  expect(offsets()).toEqual(['0', '24', '48']);
  state.dispose();
});
