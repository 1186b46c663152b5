/*
 * Renders the app with canned server answers and checks the category page from the outside: what a
 * tap on each kind of row leads to, how strips are laid out, when the first-open prompt appears
 * and when rows are applied. Each test opens the page with its own stored settings, presses
 * something, then reads the selected tab, the visible text or the recorded requests. The server
 * object is shared, so it is reset and given its handler again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { prefs } from '../../../../jest/fakes';
import type { Recorded } from '../../../../jest/http_server';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The category defaults to 7, which is not the face-swap one, so a look leads to tab 1 only where
 * 18 is passed.
 */
const look = (id: number, effect_category = 7) => ({
  id,
  image: `https://media.example/look_${id}.png`,
  thumbnail_image: `https://media.example/thumb_${id}.png`,
  effect_category,
});
const row = (id: number, name: string, type: string, showbanner: boolean, looks: unknown[]) => ({
  id,
  name,
  type,
  image: `https://media.example/banner_${id}.png`,
  showbanner,
  Looks_data: looks,
});

/**
 * Each row stands for one case: face swap, another category, a hashtag and an empty row as
 * banners, then a strip of five looks and a strip with a single look.
 */
const ROWS = [
  row(18, 'Face Swap', 'category', true, [look(1, 18)]),
  row(64, 'Face Effects', 'category', true, [look(2, 64), look(3, 64)]),
  row(3, 'summer', 'hashtag', true, [look(4)]),
  row(9, 'Empty', 'category', true, []),
  row(7, 'Fashion', 'category', false, [look(11), look(12), look(13), look(14), look(15)]),
  row(5, 'style', 'hashtag', false, [look(21)]),
];

const server = appServer();
/** When the rows answer left the server. */
let rowsAnsweredAt: number[] = [];
beforeEach(() => {
  server.reset();
  rowsAnsweredAt = [];
  server.handler = (r: Recorded) => {
    if (r.path === '/api/v1/search/category_list/') {
      rowsAnsweredAt.push(Date.now());
      // Only the first page has rows. A request for a later offset gets an empty list, so the same
      // rows are not appended twice.
      return { body: { results: r.url.includes('from=0') ? ROWS : [] } };
    }
    // Other requests get an empty list under several keys, so pages that read different keys can
    // share one answer.
    return { body: { results: [], result: [], look_data: { result: [] }, hashtag_data: { result: [] } } };
  };
});

async function openCategoryPage(seed: Record<string, unknown> = {}) {
  // The seed is spread last, so a test's own settings override the ready-made ones.
  await renderApp({ ...SHELL_READY, ...seed });
  await screen.findByTestId('row-category-18');
}

/**
 * Gives the index of the selected tab, or undefined when no tab reports itself selected.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4].find((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected === true);
const sent = (path: string) => server.requests.filter((r) => r.path === `/api/v1/${path}`);

describe('a banner row', () => {
  // Both kinds of user are tried because the face-swap check comes before the login check in the
  // banner's handler.
  test.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('of the face-swap category takes %s to tab 1', async (_who, signedIn) => {
    await openCategoryPage({ login_status: signedIn, token: 't' });
    expect(selectedTab()).toBe(2);
    fireEvent.press(screen.getByLabelText('Face Swap'));
    await waitFor(() => expect(selectedTab()).toBe(1));
    expect(screen.queryByText('Log In / Sign Up')).toBeNull();
  });

  test("of another category opens the face-photo picker for a signed-in user, with the row's first look", async () => {
    await openCategoryPage({ login_status: true, token: 't' });
    fireEvent.press(screen.getByLabelText('Face Effects'));
    expect(await screen.findByTestId('select-image')).toBeTruthy();
    expect(screen.getByText('Select image')).toBeTruthy();
    expect(selectedTab()).toBe(2);
  });

  test.each([
    ['Face Effects', 'Face Effects'],
    ['# summer', '# summer'],
  ])("shows a guest the sign-in prompt named after the row's title %s", async (label, fromScreen) => {
    await openCategoryPage();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText('Log In / Sign Up')).toBeTruthy();
    expect(screen.queryByTestId('select-image')).toBeNull();
    fireEvent.press(screen.getByText('More Log In / Sign Up ->'));
    // Read straight after the press, so the title must be stored without waiting for the tab
    // change, which is awaited below.
    expect(prefs().getString('from_screen')).toBe(fromScreen);
    await waitFor(() => expect(selectedTab()).toBe(4));
  });

  test('without looks does nothing', async () => {
    await openCategoryPage();
    fireEvent.press(screen.getByLabelText('Empty'));
    // The absence of a prompt cannot be awaited, so the test gives a late one 50 ms to show up.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.queryByText('Log In / Sign Up')).toBeNull();
    expect(selectedTab()).toBe(2);
  });
});

describe('a strip row', () => {
  test('shows every look but the last, then the arrow to all its looks; items are a third plus 20 high', async () => {
    await openCategoryPage();
    const strip = screen.getByTestId('row-category-7');
    const items = within(strip).getAllByTestId(/^strip-look-/);
    // Look 15 is missing on purpose: the arrow takes the last look's place.
    expect(items.map((item) => item.props.testID)).toEqual([11, 12, 13, 14].map((id) => `strip-look-${id}`));
    const { width } = Dimensions.get('window');
    // With a window 750 wide an item is 250 wide and 270 high.
    expect(StyleSheet.flatten(items[0].props.style)).toMatchObject({ width: width / 3, height: width / 3 + 20 });
    expect(within(strip).getByTestId('view-all-arrow')).toBeTruthy();
  });

  test.each([
    ['row-category-7', 'search/trending-looks-byeffectcategoryid/', /effect_category_id=7\b/],
    ['row-hashtag-5', 'search/hashtags_looks_by_hashtagsname/', /hashtags_name=style\b/],
  ])('%s: the arrow opens the page of all its looks', async (rowId, path, query) => {
    await openCategoryPage();
    const strip = screen.getByTestId(rowId);
    // This row has one look, and the arrow takes its place, so no look item is left.
    if (rowId === 'row-hashtag-5') expect(within(strip).queryAllByTestId(/^strip-look-/)).toEqual([]);
    // Nothing may have been sent before the press; otherwise the request found below would not
    // prove that the arrow caused it.
    expect(sent(path)).toEqual([]);
    fireEvent.press(within(strip).getByTestId('view-all-arrow'));
    await waitFor(() => expect(sent(path).map((r) => r.url)).toEqual([expect.stringMatching(query)]));
  });
});

describe('the first-open prompt', () => {
  test.each([
    ['a guest on the first open gets it once', false, true],
    ['a signed-in user never gets it', true, false],
  ])('%s, and the stored flag keeps it from coming again', async (_name, signedIn, shown) => {
    // Takes the flag out of the settings altogether, so the app starts with it unset rather than
    // false.
    const { first_time_open_processed: _seen, ...firstOpen } = SHELL_READY;
    // Calls the renderer directly, since the helper above would spread the flag back in.
    await renderApp({ ...firstOpen, login_status: signedIn, token: 't' });
    expect(prefs().getBool('first_time_open_processed')).toBeUndefined();
    await screen.findByTestId('row-category-18');
    expect(screen.queryByText('Log In / Sign Up') !== null).toBe(shown);
    // The flag is set in both cases, also for the signed-in user who saw no prompt.
    expect(prefs().getBool('first_time_open_processed')).toBe(true);
  });
});

describe('the rows', () => {
  test('are applied a second after their answer arrives', async () => {
    await openCategoryPage();
    const shownAt = Date.now();
    expect(sent('search/category_list/')[0].url).toMatch(/from=0\b/);
    // The limit is 950 rather than 1000 to leave room for small differences between the timer and
    // the two clock readings.
    expect(shownAt - rowsAnsweredAt[0]).toBeGreaterThanOrEqual(950);
  });
});
