/*
 * Tests the home feed through the app's own routes, providers and navigator, with a local HTTP
 * server and a fake platform beneath. guestFeed sets the server's answers and renderFeed mounts
 * the app, in that order, since the feed asks for its first page as it opens. The tests then
 * compare what is drawn with the requests the server recorded. One server serves them all and is
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInAppLife } from '../../../../jest/texts';
import { installFakePlatform, prefs } from '../../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../../jest/http_server';
import { LocalizationScope } from '../../../generated/l10n';
import { HomeProvider } from '../../../provider/home_provider';
import { QuillardenApplicationProvider } from '../../../provider/quillarden_application_context';
import { Scope } from '../../../provider/scope';
import { configureAllRoutes } from '../../../routes/configure_routes';
import { HomeRoute } from '../../../routes/home/home_route';
import { TableNavigator, TableNavigatorHandle } from '../../../routes/navigator';
import { tabRouters } from '../../../routes/tab_routers';
import { Config } from '../../../util/config';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type LookFields = { id: number; image?: string; effect_category?: number; effect_name?: string | null };
/**
 * The given fields are spread last, so they win over the defaults, a null included: that is how a
 * look without an effect name is made.
 */
const look = (id: number, fields: Partial<LookFields> = {}) => ({
  id,
  image: `https://media.example/look_${id}.png`,
  thumbnail_image: `https://media.example/thumb_${id}.png`,
  effect_category: 7,
  effect_name: `Effect ${id}`,
  ...fields,
});
/**
 * `from` itself is left out: looks(0, 4) has the ids 1 to 4, and looks(200, 24) the ids 201 to
 * 224.
 */
const looks = (from: number, n: number) => Array.from({ length: n }, (_, i) => look(from + i + 1));

const server = new TestServer();
/** The guest feed: the first page (`first` looks, scroll id "S1"), then pages of 24 from "search/next/". */
function guestFeed(first: unknown[], extra: (r: Recorded) => Reply | Promise<Reply> | undefined = () => undefined) {
  // Counts the looks handed out so far, so that each next page brings new ids. After a first page
  // of 4 come 5 to 28, then 29 to 52.
  let served = first.length;
  server.handler = (r) => {
    // A test's own answer goes first. Undefined falls through to the standard ones, and an answer
    // given here leaves the count as it was.
    const over = extra(r);
    if (over) return over;
    if (r.path.endsWith('/search/trending-looks/')) {
      // A refresh starts the feed over, so the pages after it must continue from the first page
      // again.
      served = first.length;
      return { body: { result: first, scroll_id: 'S1' } };
    }
    if (r.path.endsWith('/search/next/')) {
      const page = looks(served, 24);
      served += 24;
      return { body: { result: page, scroll_id: 'S1' } };
    }
    if (r.path.endsWith('/survey/trendinguseropen/')) return { body: { results: [] } };
    // Other requests fail at once with a plain 404 and do not hang.
    return { status: 404, body: { detail: 'no' } };
  };
}
/**
 * The feed's requests in the order the server recorded them, without the common prefix but with
 * the query, for example 'search/trending-looks/?lang_code'.
 */
const feedCalls = () =>
  server.requests.filter((r) => /trending-looks|search\/next/.test(r.path)).map((r) => r.url.replace('/api/v1/', ''));

beforeAll(async () => {
  configureAllRoutes();
  // The address is known only once the server runs, so the start is awaited here, before a test
  // can render anything.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // The caption tests below rely on this list: they expect the name of category 18 to be shown and
  // that of category 5 not.
  await installFakePlatform({ categoryIDList: ['18'] });
});

/**
 * Mounts the feed as the home tab's navigator and gives back its handle, from which tests read the
 * stack of open pages.
 */
function renderFeed() {
  const handle = new TableNavigatorHandle('home', () => HomeRoute.router);
  renderInAppLife(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <QuillardenApplicationProvider store={prefs()}>
        <Scope type={HomeProvider} create={() => new HomeProvider(0, tabRouters())}>
          <TableNavigator handle={handle} router={HomeRoute.router} />
        </Scope>
      </QuillardenApplicationProvider>
    </LocalizationScope>,
  );
  return handle;
}

/** Lets answers in flight arrive and the views settle. */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 100)));

describe('the feed page', () => {
  test('shows the progress view until the first page arrives, then the grid under the "Feed" bar', async () => {
    // The promise's executor runs at once, so `release` is set before its first use; the compiler
    // cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Holds back only the first page. Without this the answer could arrive before the progress
    // view had been looked for.
    guestFeed(looks(0, 4), (r) =>
      r.path.endsWith('/search/trending-looks/')
        ? held.then(() => ({ body: { result: looks(0, 4), scroll_id: 'S1' } }))
        : undefined,
    );
    renderFeed();
    expect(await screen.findByText('Feed')).toBeOnTheScreen();
    expect(await screen.findByTestId('progress-indicator')).toBeOnTheScreen();
    // While loading, an empty feed must not be reported as one without results.
    expect(screen.queryByText('No result found')).toBeNull();
    release();
    expect(await screen.findByTestId('feed-tile-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  test('a failed first page shows the no-internet view; its retry loads the grid', async () => {
    // The server has already recorded a request when it asks for the answer, so the count is 1 for
    // the first try, which fails, and 2 for the retry, which gets the standard page.
    guestFeed(looks(0, 4), (r) =>
      r.path.endsWith('/search/trending-looks/') && r.method === 'GET' && feedCalls().length === 1
        ? { status: 500, body: { detail: 'down' } }
        : undefined,
    );
    renderFeed();
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByTestId('feed-tile-3')).toBeOnTheScreen();
    // One failed request and one retry; a third would mean that the page also repeats requests on
    // its own.
    expect(feedCalls().filter((c) => c.startsWith('search/trending-looks/'))).toHaveLength(2);
  });

  test('a first page without looks shows an empty grid', async () => {
    guestFeed([]);
    renderFeed();
    expect(await screen.findByTestId('feed-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-tile-0')).toBeNull();
    expect(screen.queryByText('No result found')).toBeNull();
  });
});

const nextCalls = () => feedCalls().filter((c) => c.startsWith('search/next/'));

/** Scrolls the grid by scroll events until tile `index` is built. */
async function scrollUntil(index: number) {
  const grid = screen.getByTestId('feed-grid');
  // Sends at most twelve events, from 1000 to 12000, and stops early once the tile exists. Running
  // out raises no error, so the caller has to check for the tile itself.
  for (let y = 1000; y <= 12000 && !screen.queryByTestId(`feed-tile-${index}`); y += 1000) {
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 20000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // New tiles are built only after the scroll has been handled, so each step waits before the
    // next look for the tile.
    await settle();
  }
}

describe('the next page is asked at the end of the grid', () => {
  test("a grid too short to scroll asks once more, with the first answer's scroll id, and then waits", async () => {
    guestFeed(looks(0, 1));
    renderFeed();
    await waitFor(() => expect(nextCalls()).toEqual(['search/next/?scroll_id=S1&lang_code']));
    // The first page had a single look, so position 1 is the first tile of the second page.
    expect(await screen.findByTestId('feed-tile-1')).toBeOnTheScreen();
    // Two waits of 100 ms give an unwanted further request time to show up before the count is
    // taken.
    await settle();
    await settle();
    expect(nextCalls()).toHaveLength(1);
  });

  test('a long page asks for nothing until the user scrolls to its end', async () => {
    guestFeed(looks(0, 200));
    renderFeed();
    await screen.findByTestId('feed-tile-0');
    await settle();
    // The last of 200 tiles is not built yet, which shows that the grid mounts only part of a long
    // page.
    expect(screen.queryByTestId('feed-tile-199')).toBeNull();
    expect(feedCalls()).toEqual(['search/trending-looks/?lang_code']);
    await scrollUntil(199);
    expect(screen.getByTestId('feed-tile-199')).toBeOnTheScreen();
    // Looks for one such request and not an exact list, because scrolling to the end may ask for
    // more than one page.
    await waitFor(() => expect(nextCalls()).toContain('search/next/?scroll_id=S1&lang_code'));
  });

  test("a failed next page shows the footer's failure and sends nothing more; a tap on it asks again", async () => {
    // Read again at each request, so setting it to false lets the next attempt through without
    // changing the handler.
    let failing = true;
    guestFeed(looks(0, 1), (r) =>
      failing && r.path.endsWith('/search/next/') ? { status: 500, body: { detail: 'down' } } : undefined,
    );
    renderFeed();
    const footer = await screen.findByText('Load Failed!Click retry!');
    await settle();
    await settle();
    // The failure must not set off a retry by itself: after both waits there is still just the one
    // request.
    expect(nextCalls()).toHaveLength(1);
    failing = false;
    fireEvent.press(footer);
    expect(await screen.findByTestId('feed-tile-1')).toBeOnTheScreen();
    // Both requests carry the same scroll id, so the retry asks for the page that failed and does
    // not skip it.
    expect(nextCalls()).toEqual(['search/next/?scroll_id=S1&lang_code', 'search/next/?scroll_id=S1&lang_code']);
  });
});

describe('tiles', () => {
  // A caption needs both a category from the list and a name that is neither null nor empty; each
  // later row breaks one of these conditions.
  test.each([
    ['a shown category with a name', { effect_category: 18, effect_name: 'Royal Portrait' }, 'Royal Portrait'],
    ['a category whose name is not shown', { effect_category: 5, effect_name: 'Red Carpet' }, null],
    ['a shown category without a name', { effect_category: 18, effect_name: null }, null],
    ['a shown category with an empty name', { effect_category: 18, effect_name: '' }, null],
  ])('caption for %s', async (_n, fields, caption) => {
    guestFeed([look(1, fields)]);
    renderFeed();
    const tile = await screen.findByTestId('feed-tile-0');
    if (caption) expect(tile).toHaveTextContent(caption);
    else expect(tile).toHaveTextContent('');
  });

  test('a photo opens the look filter screen for that look', async () => {
    guestFeed([look(1), look(2)]);
    const handle = renderFeed();
    // "look-" is followed by the look's id and "feed-tile-" by its position from 0, so look-1 sits
    // in feed-tile-0.
    fireEvent.press(await screen.findByTestId('look-1'));
    expect(await screen.findByTestId('looks-selection')).toBeOnTheScreen();
    expect(handle.stack()).toEqual(['/', 'page:looks_selection']);
  });

  test('".mp4" anywhere in the address opens the video player', async () => {
    // The query after ".mp4" shows that the text need not end the address. The second look is an
    // ordinary picture beside it.
    guestFeed([look(1, { image: 'https://media.example/v.mp4?sig=1' }), look(2)]);
    const handle = renderFeed();
    fireEvent.press(await screen.findByTestId('look-1'));
    expect(await screen.findByTestId('video-player')).toBeOnTheScreen();
    expect(handle.stack()).toEqual(['/', 'page:video_player']);
  });
});

describe('pull-to-refresh', () => {
  test('on the grid empties it before the first page comes again, then refills it', async () => {
    // The second first-page answer waits until the test has seen the empty grid.
    let release = () => {};
    const held = new Promise<Reply>((ok) => (release = () => ok({ body: { result: looks(0, 4), scroll_id: 'S1' } })));
    // Counted only for first-page requests, since && skips the increment for others. The first
    // passes through, and the second gets the held answer.
    let firstPages = 0;
    guestFeed(looks(0, 4), (r) =>
      r.path.endsWith('/search/trending-looks/') && ++firstPages === 2 ? held : undefined,
    );
    renderFeed();
    await screen.findByTestId('feed-tile-3');
    const grid = screen.getByTestId('feed-grid');
    // Calls the refresh control's handler directly in place of a pull gesture, inside act so that
    // its state changes are applied.
    act(() => grid.props.refreshControl.props.onRefresh());
    // The second answer is still held at this point, so the tiles can only have gone because the
    // refresh cleared them.
    await waitFor(() => expect(screen.queryByTestId('feed-tile-0')).toBeNull());
    release();
    expect(await screen.findByTestId('feed-tile-3')).toBeOnTheScreen();
    // The first load and the refresh make two requests, so one pull asks for the first page
    // exactly once.
    expect(feedCalls().filter((c) => c.startsWith('search/trending-looks/'))).toHaveLength(2);
  });
});
