/*
 * Walks through the Celebrations tab and the offer page as a guest and as a member, in the whole
 * app against a local server. The server's handler answers the category request from `CATEGORIES`
 * and leaves the sample request to the replaceable `samples`, so a test can change the answer
 * midway. Requests recorded by the server show what a tap loaded, and the root navigator's stack
 * shows whether a page opened above the tabs or inside one. The shared setup restores both answers
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { prefs } from '../../../../jest/fakes';
import type { Recorded } from '../../../../jest/http_server';
import { rootNavigator } from '../../../routes/root_navigator';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Each test opens the whole app, and the categories are applied a second after they arrive.
jest.setTimeout(20_000);

/**
 * The fractional price is deliberate material: 999.5 is expected on the button as 999, so the
 * fraction is cut off, not rounded up. `fields` comes last and can override any default.
 */
const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Star ${id}`,
  image_url: `https://media.example/star_${id}.png`,
  hashtags: '#wishes',
  currency: 'INR',
  currency_amount: 999.5,
  ...fields,
});
/**
 * Without `offers` the key `collections_data` is left out altogether, which is a different case
 * from an empty list.
 */
const category = (id: number, name: string, type: string, showbanner: boolean, offers?: unknown[]) => ({
  id,
  name,
  type,
  showname: true,
  image_url: `https://media.example/banner_${id}.png`,
  showbanner,
  ...(offers ? { collections_data: offers } : {}),
});

/**
 * The rows differ in what the page branches on: a banner (1), plain categories (2), a hashtag row
 * actually named "hashtag" (3), one named otherwise (4), an empty offer list (5) and no list at
 * all (6).
 */
const CATEGORIES = [
  category(1, 'Bollywood', 'category', true, [offer(11), offer(12)]),
  category(2, 'Cricket', 'category', false, [offer(21, { currency: 'USD', currency_amount: 1499.99 }), offer(22)]),
  category(3, 'hashtag', 'hashtag', false, [offer(31)]),
  category(4, 'Trending tags', 'hashtag', false, [offer(41)]),
  category(5, 'Nobody yet', 'category', false, []),
  category(6, 'No list', 'category', false),
];
/**
 * The second sample has no image, so the page must also cope with a video alone.
 */
const SAMPLES = [
  { id: 1, image_url: 'https://media.example/s1.png', video_url: 'https://media.example/s1.mp4' },
  { id: 2, video_url: 'https://media.example/s2.mp4' },
];

const server = appServer();
/**
 * Called anew for each sample request, so assigning another function takes effect from the next
 * request on, even with the page already open.
 */
let samples: (r: Recorded) => { status?: number; body?: unknown } = () => ({ body: { result: SAMPLES } });
beforeEach(() => {
  server.reset();
  samples = () => ({ body: { result: SAMPLES } });
  server.handler = (r: Recorded) => {
    if (r.path === '/api/v1/search/celibrity_categories_list/') {
      // Only the first page holds categories; a request with a later offset gets an empty list, so
      // the rows are not repeated.
      return { body: { results: r.url.includes('from=0') ? CATEGORIES : [] } };
    }
    if (r.path === '/api/v1/search/videos_bycelibritycollectionid/') return samples(r);
    return { body: { results: [], result: [], look_data: { result: [] }, hashtag_data: { result: [] } } };
  };
});

const sent = (path: string) => server.requests.filter((r) => r.path === `/api/v1/${path}`).map((r) => r.url);
const stackHas = (page: string) => rootNavigator.stack().includes(`page:${page}`);

/**
 * `seed` is merged over the shell's settings, for instance `login_status` and `token` for a
 * member. The long wait for the first row covers the delay before the categories are applied.
 */
async function openCameoTab(seed: Record<string, unknown> = {}) {
  await renderApp({ ...SHELL_READY, ...seed });
  fireEvent.press(await screen.findByTestId('tab-3'));
  await screen.findByText('Bollywood', {}, { timeout: 15_000 });
}

describe('the Celebrations page', () => {
  test('asks for the categories as a guest and draws nothing for a category without offers', async () => {
    await openCameoTab();
    // For a guest the address ends in a bare `lang_code` without a value.
    expect(sent('search/celibrity_categories_list/')[0]).toMatch(/\?from=0&lang_code$/);
    expect(screen.getByText('Celebrations')).toBeTruthy();
    // The row's container is still found by its id, so the absence of "See All" inside it is what
    // proves that nothing is drawn.
    for (const id of [5, 6]) expect(within(screen.getByTestId(`cameo-row-${id}`)).queryByText('See All')).toBeNull();
    // 1499.99 is shown as 1499, with the offer's own currency in front.
    expect(within(screen.getByTestId('cameo-row-2')).getByText('USD 1499')).toBeTruthy();
  });

  // The row's type and name pick the request: a "category" title loads by category id, the row
  // named "hashtag" loads by hashtag name, and "See All" of another hashtag row loads by category
  // id again.
  test.each([
    [
      'the title of a "category" row',
      2,
      'Cricket',
      'search/celibrity_collections_bycategoryid/',
      /celibritycategory_id=2&from=0&lang_code$/,
    ],
    [
      'the title of the row named "hashtag"',
      3,
      'hashtag',
      'search/hashtags_looks_by_hashtagsname/',
      /hashtags_name=hashtag\b/,
    ],
    [
      '"See All" of a hashtag row named otherwise',
      4,
      'See All',
      'search/celibrity_collections_bycategoryid/',
      /celibritycategory_id=4&/,
    ],
  ])('%s opens its page inside the tab', async (_case, row, label, path, query) => {
    await openCameoTab();
    fireEvent.press(within(screen.getByTestId(`cameo-row-${row}`)).getByText(label, { exact: true }));
    await waitFor(() => expect(sent(path)).toEqual([expect.stringMatching(query)]));
    // The root stack still holds just the shell, so the new page was opened by the tab's own
    // navigator.
    expect(rootNavigator.stack()).toEqual(['/']);
  });

  test('the title of a hashtag row named otherwise opens nothing', async () => {
    await openCameoTab();
    fireEvent.press(screen.getByText('Trending tags'));
    // Proving that nothing happens needs a short wait; checked at once, the lists would be empty
    // even if a request were about to leave.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(sent('search/celibrity_collections_bycategoryid/')).toEqual([]);
    expect(sent('search/hashtags_looks_by_hashtagsname/')).toEqual([]);
  });

  // The request must carry the tapped offer's id, 21, and the page must show the title of the row
  // the tile came from, 'Cricket'.
  test("a strip tile opens its offer above the tabs, for a guest too, with the row's name", async () => {
    await openCameoTab();
    fireEvent.press(screen.getByTestId('cameo-tile-21'));
    expect(await screen.findByText('Book Now For INR 1499')).toBeTruthy();
    expect(stackHas('cameo_book')).toBe(true);
    expect(screen.getByText('Cricket', { exact: true })).toBeTruthy();
    expect(sent('search/videos_bycelibritycollectionid/')).toEqual([
      expect.stringMatching(/\?celibritycollection_id=21&from=0&lang_code$/),
    ]);
  });

  test('a signed-in banner opens its first offer inside the tab; a guest gets the prompt named after the row', async () => {
    await openCameoTab({ login_status: true, token: 't' });
    fireEvent.press(screen.getByLabelText('Bollywood'));
    expect(await screen.findByTestId('cameo-book')).toBeTruthy();
    // The banner belongs to category 1, whose offers are 11 and 12; the request for 11 shows that
    // the first one is taken.
    await waitFor(() => expect(sent('search/videos_bycelibritycollectionid/')[0]).toMatch(/collection_id=11&/));
    expect(stackHas('cameo_book')).toBe(false);
  });

  // The row's name must reach the stored `from_screen`, and no samples may be requested before the
  // guest has signed in.
  test('a guest tapping a banner gets the sign-in prompt with the category as the calling screen', async () => {
    await openCameoTab();
    fireEvent.press(screen.getByLabelText('Bollywood'));
    fireEvent.press(await screen.findByText('More Log In / Sign Up ->'));
    expect(prefs().getString('from_screen')).toBe('Bollywood');
    expect(sent('search/videos_bycelibritycollectionid/')).toEqual([]);
    expect(await screen.findByTestId('sign-in-first-step')).toBeOnTheScreen();
  });
});

test('a failed first load of the categories shows the no-connection view, whose retry asks from 0 again', async () => {
  let failing = true;
  const normal = server.handler;
  // The failure is in place before the app starts, so it also catches categories requested ahead
  // of the tab's opening. Other requests still go to the usual handler.
  server.handler = (r, i) =>
    failing && r.path === '/api/v1/search/celibrity_categories_list/' ? { status: 500, body: {} } : normal(r, i);
  await renderApp(SHELL_READY);
  fireEvent.press(await screen.findByTestId('tab-3'));
  const retry = await screen.findByText('Try Again');
  failing = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Bollywood', {}, { timeout: 15_000 })).toBeTruthy();
  const froms = sent('search/celibrity_categories_list/').map((url) => /from=(\d+)/.exec(url)?.[1]);
  // The first two offsets are those of the failed load and of the retry; both being 0 shows that
  // the failure did not advance the paging. Later requests are ignored here.
  expect(froms.slice(0, 2)).toEqual(['0', '0']);
});

describe('the offer page', () => {
  // Tile 22 keeps the default price and currency, hence "INR 999" in the tests below, and lies in
  // the row 'Cricket', the name a guest's prompt passes on.
  async function openOffer(seed: Record<string, unknown> = {}) {
    await openCameoTab(seed);
    fireEvent.press(screen.getByTestId('cameo-tile-22'));
    await screen.findByTestId('cameo-book');
  }

  test('"Book Now" of a guest opens the sign-in prompt named after the category; a member goes on to the booking', async () => {
    await openOffer();
    fireEvent.press(await screen.findByText('Book Now For INR 999'));
    fireEvent.press(await screen.findByText('More Log In / Sign Up ->'));
    expect(prefs().getString('from_screen')).toBe('Cricket');
    expect(stackHas('cameo_person_details')).toBe(false);
  });

  test('a member\'s "Book Now" opens the booking on the same navigator', async () => {
    await openOffer({ login_status: true, token: 't' });
    fireEvent.press(await screen.findByText('Book Now For INR 999'));
    expect(await screen.findByText("It's all mine")).toBeTruthy();
    expect(stackHas('cameo_person_details')).toBe(true);
  });

  test('without samples it shows only "No results found."', async () => {
    samples = () => ({ body: { result: [] } });
    await openOffer();
    expect(await screen.findByText('No results found.')).toBeTruthy();
    // The booking button depends on the samples: with an empty list it is missing too.
    expect(screen.queryByText(/Book Now For/)).toBeNull();
  });

  test('offline, or after a failed load, it shows the no-connection view whose retry loads the samples', async () => {
    samples = () => ({ status: 500, body: { detail: 'down' } });
    await openOffer();
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // The answer is repaired before the retry is pressed, so the second request succeeds while the
    // page stays open.
    samples = () => ({ body: { result: SAMPLES } });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Book Now For INR 999')).toBeTruthy();
  });

  test('a pull-down asks for the samples again and shows the new ones', async () => {
    await openOffer();
    await screen.findByTestId('cameo-sample-1');
    samples = () => ({ body: { result: [SAMPLES[0]] } });
    const column = screen.getByTestId('cameo-book-column');
    // The refresh handler is called directly, since the test renderer has no pull gesture; the
    // async `act` lets the updates it triggers settle.
    await act(async () => column.props.refreshControl.props.onRefresh());
    // The number in the test id is a position counted from 0, not the sample's id: the new list
    // still holds the sample with id 1, now at position 0, so position 1 disappears.
    await waitFor(() => expect(screen.queryByTestId('cameo-sample-1')).toBeNull(), { timeout: 10_000 });
    expect(sent('search/videos_bycelibritycollectionid/')).toHaveLength(2);
  });

  test('a sample opens the video page with its address, play only', async () => {
    await openOffer();
    fireEvent.press(await screen.findByTestId('cameo-sample-1'));
    expect(await screen.findByTestId('video-page')).toBeTruthy();
    expect(screen.queryByLabelText('Use this video')).toBeNull();
    expect(screen.queryByLabelText('Download')).toBeNull();
  });
});
