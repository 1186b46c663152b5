/*
 * Drives the application object against a real local HTTP server and checks both its state and the
 * requests that reached the server. `feed` installs the server's answers, `make` then seeds the
 * preferences and builds the app, whose first load starts by itself, and `feedRequests` reads back
 * what was asked for. The server is shared by the tests and reset before each one, so a test has
 * to call `feed` before `make`. The cases cover offset paging for a signed-in user, scroll-id
 * paging for a guest, the user's own data, and the upload of an order video.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, onOS, prefs, type FakePlatform } from '../../jest/fakes';
import { accountDetailsJson } from '../../jest/fixtures';
import { TestServer, type Recorded, type Reply } from '../../jest/http_server';
import { LoadState } from '../helper/paged_list';
import { application } from '../language/application';
import { AccountDetails } from '../model/account_details';
import { QuillardenApplication } from '../quillarden_application';
import { Config } from '../util/config';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';

const server = new TestServer();
/**
 * Ids follow the offset, so a look tells which page it came from: `looks(24, 2)` gives the ids 25
 * and 26.
 */
const looks = (from: number, n = 24) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }));
const profile = (following: number) => accountDetailsJson(following);

/** A feed service: signed-in pages by offset, guest pages by scroll id, `total` looks in all. */
function feed(total: number, extra: (r: Recorded) => Reply | undefined = () => undefined) {
  // Counts the looks handed out to a guest, because a scroll-id request carries no offset. The
  // first guest page sets it back to 24.
  let guestServed = 0;
  server.handler = (r) => {
    // A test's own answer wins; where `extra` returns undefined the normal feed answers, so a test
    // overrides just the paths it cares about.
    const over = extra(r);
    if (over) return over;
    const q = new URLSearchParams(r.url.split('?')[1] ?? '');
    if (r.path.endsWith('/search/trending-looks/')) {
      // The first guest page holds 24 looks whatever `total` is; `total` limits the pages after
      // it.
      guestServed = 24;
      return { body: { result: looks(0), scroll_id: 'S1' } };
    }
    if (r.path.endsWith('/search/next/')) {
      // With a total of 60 the next pages hold 24, then 12, then 0 looks. `Math.max` keeps the
      // length from going negative once the counter (72 by then) has passed the total.
      const page = looks(guestServed, Math.max(0, Math.min(24, total - guestServed)));
      guestServed += 24;
      return { body: { result: page } };
    }
    if (r.path.endsWith('/search/user-trending-looks/')) {
      // With a total of 30, offset 24 yields the last 6 looks, and an offset of 30 or more yields
      // an empty list rather than an error.
      const from = Number(q.get('from'));
      return { body: { result: looks(from, Math.max(0, Math.min(24, total - from))) } };
    }
    if (r.path.endsWith('/web/userdetails/')) return { body: profile(0) };
    if (r.path.endsWith('/survey/trendinguseropen/')) return { body: { results: [{ id: 1 }] } };
    if (r.path.endsWith('/social/following-feed')) return { body: { result: looks(500, 3) } };
    return { status: 404, body: { detail: 'no' } };
  };
}

/**
 * Keeps the order in which the requests arrived. The pattern matches the guest and the signed-in
 * pages but not the following feed, the survey or the profile, which load beside them and would
 * make the expected lists unstable.
 */
const feedRequests = () =>
  server.requests.filter((r) => /trending-looks|search\/next/.test(r.path)).map((r) => r.url.replace('/api/v1/', ''));

let fakes: FakePlatform;

beforeAll(async () => {
  // The address is known only once the server has started, and it must be set before an app is
  // built, since building one sends requests.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Returns once the first load has ended, well or badly: an error status also differs from
 * `ResponseEmpty`. The preferences are in place before the constructor runs, because the first
 * load already depends on the login state, token and language in them.
 */
async function make(seed: Record<string, unknown>) {
  fakes = await installFakePlatform(seed);
  const app = new QuillardenApplication(prefs());
  await waitFor(() => expect(app.trendingLooksStatus).not.toBe(NetWorkResponseStatus.ResponseEmpty));
  return app;
}

describe('trending feed, signed in', () => {
  const signedIn = { login_status: true, token: 't', language_code: 'hi' };

  test('pages ask from 0, 24, 48; a refresh starts at 0 again, then 24', async () => {
    feed(1000);
    const app = await make(signedIn);
    await app.onLoadMoreTrendingLook();
    await app.onLoadMoreTrendingLook();
    // 72 is three pages of 24. After the refresh the list is replaced, not extended, so one more
    // page makes 48 below.
    expect(app.trendingLooks).toHaveLength(72);
    await app.onRefreshTrendingLooksWithLoginStatus();
    await app.onLoadMoreTrendingLook();
    expect(feedRequests()).toEqual([
      'search/user-trending-looks/?from=0&lang_code=hi',
      'search/user-trending-looks/?from=24&lang_code=hi',
      'search/user-trending-looks/?from=48&lang_code=hi',
      'search/user-trending-looks/?from=0&lang_code=hi',
      'search/user-trending-looks/?from=24&lang_code=hi',
    ]);
    expect(app.trendingLooks).toHaveLength(48);
  });

  test('a next page while one is in flight asks for nothing', async () => {
    feed(1000);
    const app = await make(signedIn);
    // The three calls start in the same turn, before any answer can arrive. One of them sends a
    // request, which with the first load makes 2 requests and 48 looks.
    await Promise.all([app.onLoadMoreTrendingLook(), app.onLoadMoreTrendingLook(), app.onLoadMoreTrendingLook()]);
    expect(feedRequests()).toHaveLength(2);
    expect(app.trendingLooks).toHaveLength(48);
  });

  test('an empty next page ends the paging and keeps the looks', async () => {
    feed(30);
    const app = await make(signedIn);
    // The first load brought 24 looks. This call brings the last 6, the second gets an empty page
    // and the third sends nothing, hence 3 requests. A short page therefore doesn't end the
    // paging; an empty one does.
    await app.onLoadMoreTrendingLook();
    await app.onLoadMoreTrendingLook();
    await app.onLoadMoreTrendingLook();
    expect(app.trendingLooks).toHaveLength(30);
    expect(app.hasMoreTrendingLooks).toBe(false);
    expect(feedRequests()).toHaveLength(3);
  });

  test('an empty first answer {} ends the paging', async () => {
    // An answer without `result` counts as a page with no looks, not as an unreadable one, so the
    // status becomes `ResponseData`.
    feed(0, (r) => (r.path.includes('user-trending') ? { body: {} } : undefined));
    const app = await make(signedIn);
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseData);
    await app.onLoadMoreTrendingLook();
    expect(feedRequests()).toHaveLength(1);
  });

  test('a failed next page keeps its offset and shows in the footer, whose tap asks the same page', async () => {
    // The handler reads this flag at each request, so the test can switch the failure on after a
    // good first page and off again before the retry.
    let fail = false;
    feed(1000, (r) => (fail && r.path.includes('user-trending') ? { status: 500 } : undefined));
    const app = await make(signedIn);
    fail = true;
    await app.onLoadMoreTrendingLook();
    // A failed next page touches the footer alone: the status stays `ResponseData` and the 24
    // looks stay on show. A failed refresh, in the next test, turns the whole feed into an error.
    expect(app.trendingFeed.footer).toBe(LoadState.failed);
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseData);
    expect(app.trendingLooks).toHaveLength(24);
    fail = false;
    await app.trendingFeed.retry();
    // The two equal addresses are the failed request and its retry. Had the failure moved the
    // offset on, the retry would ask from 48 and leave a gap in the feed.
    expect(feedRequests().slice(-2)).toEqual([
      'search/user-trending-looks/?from=24&lang_code=hi',
      'search/user-trending-looks/?from=24&lang_code=hi',
    ]);
    expect(app.trendingLooks).toHaveLength(48);
  });

  test('a failed refresh is the error view of the feed, and "Try Again" loads it', async () => {
    let fail = false;
    feed(1000, (r) => (fail && r.path.includes('user-trending') ? { status: 500 } : undefined));
    const app = await make(signedIn);
    fail = true;
    await app.onRefreshTrendingLooksWithLoginStatus();
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseError);
    fail = false;
    await app.onRefreshTrendingLooksWithLoginStatus();
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseData);
    expect(app.trendingLooks).toHaveLength(24);
  });

  test.each([
    ['a list where the page object is due', { body: [1, 2] }],
    ['plain text', { raw: '<html>' }],
    ['a malformed look', { body: { result: [{ id: 'x' }] } }],
    ['"result" that is not a list', { body: { result: 5 } }],
  ])('a first page with %s is an unreadable answer: the error view', async (_n, reply) => {
    // These answers arrive with no error status, so the failure can only come from reading the
    // body. One malformed look spoils the whole page: no looks are kept, and the problem's kind is
    // `unreadable`.
    feed(0, (r) => (r.path.includes('user-trending') ? reply : undefined));
    const app = await make(signedIn);
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseError);
    expect(app.trendingFeed.problem?.kind).toBe('unreadable');
    expect(app.trendingLooks).toEqual([]);
  });

  test('an expired token is renewed through the app-wide state', async () => {
    // Only the old token is refused, so the 24 looks below can arrive only if the request is sent
    // again with another token.
    feed(1000, (r) =>
      r.headers.authorization === 'JWT old' ? { status: 401, body: { detail: 'expired' } } : undefined,
    );
    // Installed here and not through `make`, because the replacement token has to be in place
    // before the constructor sends its first request.
    fakes = await installFakePlatform({ ...signedIn, token: 'old' });
    fakes.authTokens.token = 'new';
    const app = new QuillardenApplication(prefs());
    await waitFor(() => expect(app.trendingLooks).toHaveLength(24));
    expect(prefs().getString('token')).toBe('new');
  });

  test('a next page that arrives after a refresh is dropped', async () => {
    feed(1000);
    const app = await make(signedIn);
    const normal = server.handler;
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Holds back the page at offset 24 and lets everything else through, so the refresh can finish
    // first. `release` is already set by now, since a promise runs its executor at once.
    server.handler = async (r, i) => {
      if (r.url.includes('from=24')) await held;
      return normal(r, i);
    };
    const next = app.onLoadMoreTrendingLook();
    // The refresh may start only when the next page is surely in flight; otherwise the late
    // arrival that this test is about might not happen.
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await app.onRefreshTrendingLooksWithLoginStatus();
    release();
    await next;
    // Exactly the ids 1 to 24: the late page, ids 25 to 48, was not appended to the refreshed
    // list.
    expect(app.trendingLooks.map((l) => l.id)).toEqual(looks(0).map((l) => l.id));
  });
});

describe('trending feed, guest', () => {
  test('every next page sends the scroll id of the first answer; no Authorization token', async () => {
    feed(60);
    const app = await make({});
    await app.onLoadMoreTrendingLook();
    await app.onLoadMoreTrendingLook();
    await app.onLoadMoreTrendingLook();
    // The scroll id stays `S1` although the later answers carry none. The pages hold 24, 24, 12
    // and 0 looks, so the fourth request is the one that ends the paging at 60.
    expect(feedRequests()).toEqual([
      'search/trending-looks/?lang_code',
      'search/next/?scroll_id=S1&lang_code',
      'search/next/?scroll_id=S1&lang_code',
      'search/next/?scroll_id=S1&lang_code',
    ]);
    expect(app.trendingLooks).toHaveLength(60);
    expect(app.hasMoreTrendingLooks).toBe(false);
    // Without a token the header is still sent, as the bare scheme word.
    expect(server.requests[0].headers.authorization).toBe('JWT');
  });

  test('without a first page no next page is asked for', async () => {
    // The scroll id comes with the first page, so after its failure there is nothing to continue
    // from and the call sends no request.
    feed(0, (r) => (r.path.endsWith('/search/trending-looks/') ? { status: 500 } : undefined));
    const app = await make({});
    await app.onLoadMoreTrendingLook();
    expect(feedRequests()).toHaveLength(1);
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseError);
  });

  test('a first page without a scroll id is the only page', async () => {
    // The page is full, so it is the missing scroll id, not a short page, that ends the paging.
    feed(0, (r) => (r.path.endsWith('/search/trending-looks/') ? { body: { result: looks(0) } } : undefined));
    const app = await make({});
    await app.onLoadMoreTrendingLook();
    expect(feedRequests()).toEqual(['search/trending-looks/?lang_code']);
    expect(app.hasMoreTrendingLooks).toBe(false);
  });
});

describe('the user', () => {
  test.each([
    [0, 'survey/trendinguseropen/'],
    [3, 'social/following-feed'],
  ])('following %i: after his details arrive the app loads %s', async (following, path) => {
    // Replaces the default profile, which follows nobody. The number followed decides the request
    // that comes next: 0 leads to the survey of trending users, 3 to the following feed.
    feed(24, (r) => (r.path.endsWith('/web/userdetails/') ? { body: profile(following) } : undefined));
    const app = await make({ login_status: true, token: 't' });
    await waitFor(() => expect(app.userID).toBe(77));
    await waitFor(() => expect(server.requests.some((r) => r.path.endsWith(path))).toBe(true));
    expect(prefs().getString('user_image')).toBe('https://x/me.png');
    expect(app.followingCount).toBe(following);
  });

  test('a confirmed unfollow lowers the following count, never below 0', async () => {
    feed(24, (r) => (r.path.endsWith('/web/userdetails/') ? { body: profile(1) } : undefined));
    const app = await make({ login_status: true, token: 't' });
    await waitFor(() => expect(app.followingCount).toBe(1));
    // Called twice from a count of 1: the first call gives 0 and the second must stay there
    // instead of reaching -1.
    app.lowerFollowersCount();
    app.lowerFollowersCount();
    expect(app.followingCount).toBe(0);
  });

  test('the following feed of a user who signed in is applied beside his first trending page', async () => {
    feed(24);
    const app = await make({});
    // The app starts as a guest here, so the sign-in is played by hand: first the token is stored,
    // then the login status changes, then the details arrive. The 3 followed users in the details
    // make the following feed load while the first signed-in trending page is still on its way.
    prefs().setString('token', 't');
    app.updateLoginStatus(true);
    app.updateUserDetails(AccountDetails.fromJson(profile(3)));
    await waitFor(() => expect(app.followingLooks).toHaveLength(3));
    await waitFor(() => expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseData));
    expect(feedRequests().at(-1)).toBe('search/user-trending-looks/?from=0&lang_code');
  });

  test('sign-out empties the following feed and the profile summary and reloads the guest feed', async () => {
    feed(24, (r) => (r.path.endsWith('/web/userdetails/') ? { body: profile(3) } : undefined));
    const app = await make({ login_status: true, token: 't' });
    await waitFor(() => expect(app.followingLooks).toHaveLength(3));
    // Gives the user a look of his own first, so that the empty list after the sign-out proves
    // something.
    app.updateUserLooks([{ id: 1 }]);
    app.updateLoginStatus(false);
    // Read with no wait in between: the sign-out must clear the state within the call itself,
    // before the guest feed answers. Otherwise the former user's data would stay visible in the
    // meantime.
    expect(app.trendingLooksStatus).toBe(NetWorkResponseStatus.ResponseEmpty);
    expect([app.followingLooks, app.userLooks, app.userID, app.followingCount, app.profileImageUrl]).toEqual([
      [],
      [],
      undefined,
      0,
      '',
    ]);
    await waitFor(() => expect(feedRequests().at(-1)).toBe('search/trending-looks/?lang_code'));
  });

  test('follow count, own looks and language', async () => {
    feed(24);
    const app = await make({ login_status: true, token: 't' });
    // Raises the count of users followed, here from 0 to 1, and is the counterpart of
    // `lowerFollowersCount`.
    app.updateFollowersCount();
    expect(app.followingCount).toBe(1);
    app.updateUserLooks([{ id: 1 }]);
    app.updateUserLook({ id: 2 });
    // A single new look goes to the front of the list.
    expect(app.userLooks).toEqual([{ id: 2 }, { id: 1 }]);
    const changed = jest.fn();
    application.onLocaleChanged = changed;
    app.updateLanguageSelection('hi');
    expect(prefs().getString('language_code')).toBe('hi');
    expect(changed).toHaveBeenCalledWith({ languageCode: 'hi', countryCode: '' });
  });
});

describe('updateOrderVideo', () => {
  test('a missing file sends nothing and reports failure', async () => {
    feed(24);
    const app = await make({ token: 't' });
    // Drops the requests of the app's start, so the count of 0 below speaks of the upload alone.
    server.reset();
    expect(await app.updateOrderVideo('12', 'file:///missing.mp4')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [200, true],
    [400, false],
  ])('the answer %i reports %s', async (status, ok) => {
    // Compared in full, not by its ending: the upload address has no `/api/v1` in front of it,
    // unlike the feed's requests.
    feed(24, (r) => (r.path === '/products/update_ordervideo/' ? { status, body: { ok } } : undefined));
    const app = await make({ token: 't' });
    // Node's FormData needs a real blob for the file part: serve one from the test server itself.
    const url = `${Config.apiUrl}/videos/clip.mp4`;
    // A refused upload is reported as false and doesn't throw, so the caller has just one result
    // to check.
    expect(await app.updateOrderVideo('12', url)).toBe(ok);
    const upload = server.requests.find((r) => r.path === '/products/update_ordervideo/');
    expect(upload?.body).toContain('name="order_id"');
  });

  test('in the browser the video part carries the file name alone, without folders, query or fragment', async () => {
    // The browser reads the file from its address: the test server serves it.
    feed(24, (r) => {
      if (r.path === '/videos/clip.mp4') return { raw: 'mp4-bytes', contentType: 'video/mp4' };
      return r.path === '/products/update_ordervideo/' ? { body: { ok: true } } : undefined;
    });
    const app = await make({ token: 't' });
    await onOS('web', async () => {
      // The query itself contains a slash and a file name. Cutting at the last slash first would
      // give `b.mov#t=1`; the query and fragment have to go before the folders do, which leaves
      // `clip.mp4`.
      expect(await app.updateOrderVideo('12', `${Config.apiUrl}/videos/clip.mp4?sig=a/b.mov#t=1`)).toBe(true);
    });
    const upload = server.requests.find((r) => r.path === '/products/update_ordervideo/');
    // The line break right after the closing quote shows that nothing follows the file name in the
    // part's header.
    expect(upload?.body).toMatch(/name="video"; filename="clip\.mp4"\r\n/);
  });
});
