/*
 * Renders the whole app shell against a fake server and uses the search page as a user would:
 * tapping results, switching tabs, typing and cancelling. Each test enters through `openSearch`,
 * which waits for the first results of both tabs and then clears the recorded requests, so a test
 * sees only what its own actions send. `searches` and `selectedTab` condense the requests and the
 * tab state into values that are easy to compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { prefs } from '../../../../jest/fakes';
import type { Recorded } from '../../../../jest/http_server';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two looks differ in the extension of `image`: the `.png` is expected to open the filter
 * screen and the `.mp4` the video player.
 */
const LOOKS = [
  { id: 1, image: 'https://media.example/look_1.png', thumbnail_image: 'https://media.example/thumb_1.png' },
  { id: 2, image: 'https://media.example/look_2.mp4', thumbnail_image: 'https://media.example/thumb_2.png' },
];
const PEOPLE = [{ user_id: 5, name: 'Ann', profile_username: 'ann', image: '' }];

const server = appServer();
/**
 * Writes each search request as index, quoted text and offset, for example `looks "ab" 0`, in the
 * order the server received them. Requests to other paths are left out.
 */
const searches = () =>
  server.requests
    .filter((r) => r.path === '/api/v1/search/')
    .map((r) => {
      const q = new URL(r.url, 'http://x').searchParams;
      return `${q.get('index_name')} "${q.get('text')}" ${q.get('from')}`;
    });

beforeEach(() => {
  server.reset();
  server.handler = (r: Recorded) => {
    if (r.path === '/api/v1/search/') {
      const q = new URL(r.url, 'http://x').searchParams;
      // Any page after the first is empty, so a load-more adds no duplicates of the looks and
      // artists above.
      if (q.get('from') !== '0') return { body: [] };
      return { body: q.get('index_name') === 'looks' ? LOOKS : PEOPLE };
    }
    // The shell calls other endpoints too; they get an object with both list keys, each empty.
    return { body: { results: [], result: [] } };
  };
});

/** The shell on tab 2, then the search page that its bar's search action opens. */
async function openSearch(seed: Record<string, unknown> = {}) {
  // `seed` is spread last, so a test can override the stored values of `SHELL_READY`, for instance
  // to sign in.
  await renderApp({ ...SHELL_READY, ...seed });
  fireEvent.press(await screen.findByLabelText('Search'));
  await screen.findByTestId('search-field');
  await screen.findByTestId('look-1');
  await screen.findByTestId('artist-5');
  // Must come after both waits: the searches that the page makes on opening would otherwise be
  // counted among those of the test.
  server.reset();
}

/**
 * Gives 0 or 1, or `undefined` when neither tab is selected. The page sets `aria-selected`, which
 * `Pressable` passes on as the accessibility state read here.
 */
const selectedTab = () =>
  [0, 1].find((i) => screen.getByTestId(`search-tab-${i}`).props.accessibilityState?.selected === true);

describe('the search page', () => {
  test('a tap on a photo look opens the look filter screen', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('look-1'));
    expect(await screen.findByTestId('looks-selection')).toBeTruthy();
  });

  test('a tap on an artist, signed in, opens his public profile', async () => {
    await openSearch({ login_status: true, token: 't' });
    fireEvent.press(screen.getByTestId('search-tab-1'));
    fireEvent.press(screen.getByTestId('artist-5'));
    // The profile request is the proof that the artist's id reached the profile page; the absent
    // prompt shows that the signed-in path was taken.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/web/public-profile/5')).toBe(true));
    expect(screen.queryByText('Log In / Sign Up')).toBeNull();
  });

  test('a tap on a video look opens the video player, which names the search page to the sign-in prompt', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('look-2'));
    fireEvent.press(await screen.findByTestId('player-face'));
    fireEvent.press(await screen.findByText('More Log In / Sign Up ->'));
    // The page name is stored for the sign-in that follows, and it must be the search page
    // although the prompt came up over the player.
    expect(prefs().getString('from_screen')).toBe('search');
    expect(await screen.findByTestId('sign-in-first-step')).toBeOnTheScreen();
  });

  test('a guest who taps an artist gets the sign-in prompt for the search page', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('search-tab-1'));
    fireEvent.press(screen.getByTestId('artist-5'));
    expect(await screen.findByText('Log In / Sign Up')).toBeTruthy();
    expect(screen.queryByText('PublicUserDetails')).toBeNull();
    fireEvent.press(screen.getByText('More Log In / Sign Up ->'));
    expect(prefs().getString('from_screen')).toBe('search');
    expect(await screen.findByTestId('sign-in-first-step')).toBeOnTheScreen();
  });

  test('a tap on a tab, or a swipe to it, selects it without asking anything', async () => {
    await openSearch();
    expect(selectedTab()).toBe(0);
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(selectedTab()).toBe(1);
    // No native pager runs in the test, so the event it would send after a swipe is fired by hand.
    fireEvent(screen.getByTestId('search-pager'), 'pageSelected', { nativeEvent: { position: 0 } });
    expect(selectedTab()).toBe(0);
    fireEvent(screen.getByTestId('search-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(selectedTab()).toBe(1);
    // Gives a request sent by mistake 50 ms to reach the server; without the wait the empty list
    // would prove little.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(searches()).toEqual([]);
  });

  test('typing searches both tabs; "Cancel" empties the field, hides itself and searches the empty text', async () => {
    await openSearch();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent(screen.getByTestId('search-field'), 'focus');
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'ab');
    await waitFor(() => expect(searches()).toEqual(['looks "ab" 0', 'people "ab" 0']));
    // Clears the two searches for "ab", so that the next comparison holds those of "Cancel" alone.
    server.reset();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByText('Cancel')).toBeNull();
    await waitFor(() => expect(searches()).toEqual(['looks "" 0', 'people "" 0']));
  });
});
