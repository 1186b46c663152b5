/*
 * Runs the video player inside the whole app shell, with a mocked native player and a server that
 * answers the category list. `openPlayer` starts the app, taps a template and reports the mock as
 * ready, since no real player would do so. The tests then read `playing` on that mock to see what
 * tabs, covering pages and taps do to playback. Sign-in state and the face photo are changed
 * through preferences while the app runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import NativeVideo from '../../../../jest/mocks/expo-video-native';
import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { prefs } from '../../../../jest/fakes';
import type { Recorded } from '../../../../jest/http_server';
import { rootNavigator } from '../../../routes/root_navigator';
import { videoAddress } from '../lurenza_video_player';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(20_000);

type MockPlayer = InstanceType<typeof NativeVideo.VideoPlayer>;

/**
 * `image` and `image_url` differ so that the test of the played source can tell which one was
 * used.
 */
const video = {
  id: 25,
  image: 'https://media.example/look_25.mp4',
  image_url: 'https://media.example/look_25_url.mp4',
  thumbnail_image: 'https://media.example/thumb_25.png',
  effect_category: 7,
  user_id: '4',
  profile_username: 'kabir',
};
/**
 * The same look stands in the row twice, so its test id is not unique and the tests tap the first
 * match.
 */
const ROWS = [{ id: 7, name: 'Fashion', type: 'category', image: '', showbanner: false, Looks_data: [video, video] }];

const server = appServer();
// The profile page loads on demand: load it once up front, so no test waits for a cold import.
beforeAll(() => import('../../../routes/pages/social_pages'));
beforeEach(() => {
  server.reset();
  // Only the request with `from=0` gets the row; later pages are empty, which ends the list.
  server.handler = (r: Recorded) =>
    r.path === '/api/v1/search/category_list/'
      ? { body: { results: r.url.includes('from=0') ? ROWS : [] } }
      : { body: { result: [] } };
});

/** Tells the player's view that its player can play, as the native player would. */
function ready(player: MockPlayer) {
  // The listeners are taken from the mock's recorded `addListener` calls, so the view must have
  // subscribed before this runs. `openPlayer` therefore waits for the player's view first.
  const calls = (player.addListener as jest.Mock).mock.calls.filter(([name]) => name === 'statusChange');
  act(() => calls.forEach(([, listener]) => listener({ status: 'readyToPlay' })));
}

async function openPlayer(seed: Record<string, unknown> = {}) {
  // `seed` is spread last, so a test can override the signed-in defaults.
  await renderApp({ ...SHELL_READY, login_status: true, token: 't', ...seed });
  fireEvent.press((await screen.findAllByTestId('look-25'))[0]);
  await screen.findByTestId('video-player');
  // The list can also hold players created earlier; the newest belongs to the screen just opened.
  const player = NativeVideo.VideoPlayer.instances.at(-1) as MockPlayer;
  ready(player);
  return player;
}

test('the address played: "image_url", or "image" when it is empty', () => {
  expect(videoAddress({ image: 'a.mp4', image_url: 'b.mp4' })).toBe('b.mp4');
  expect(videoAddress({ image: 'a.mp4', image_url: '' })).toBe('a.mp4');
});

describe('the video player', () => {
  test('plays by itself; another tab pauses it and a tap after the return plays it; a page over the shell too', async () => {
    const player = await openPlayer();
    expect(player.source).toEqual(expect.objectContaining({ uri: video.image_url }));
    expect(player.playing).toBe(true);

    fireEvent.press(screen.getByTestId('tab-0'));
    await waitFor(() => expect(player.playing).toBe(false));
    fireEvent.press(screen.getByTestId('tab-2'));
    await screen.findByTestId('video-player');
    // Back on its tab it stays paused until tapped, and then plays again.
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByTestId('player-video'));
    expect(player.playing).toBe(true);

    // `void` discards the navigator's return value, so `act` gets a synchronous callback and does
    // not wait for the pushed page to close.
    act(() => void rootNavigator.pushPage('size_chart', undefined));
    await waitFor(() => expect(player.playing).toBe(false));
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    // Uncovering the player does not resume it; just as after a tab change, a tap is needed.
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByTestId('player-video'));
    expect(player.playing).toBe(true);
  });

  test('a tap on the author pauses and opens his profile; a guest gets the information dialog', async () => {
    const player = await openPlayer();
    fireEvent.press(screen.getByLabelText('kabir'));
    // Checked without waiting: the pause belongs to the tap itself and does not depend on the
    // profile having loaded.
    expect(player.playing).toBe(false);
    await waitFor(() => expect(server.requests.some((r) => r.path.startsWith('/web/public-profile/'))).toBe(true));
    expect(await screen.findByText('Artist')).toBeOnTheScreen();
    prefs().setBool('login_status', false);
    // More than one page can carry a back arrow; the last in the tree is taken as that of the
    // profile on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await screen.findByTestId('video-player');
    fireEvent.press(screen.getByLabelText('kabir'));
    expect(await screen.findByText('Information!')).toBeOnTheScreen();
  });

  test('"Swap Face" without a face photo pauses and sends nothing; a guest with one gets the sign-in prompt', async () => {
    const player = await openPlayer();
    fireEvent.press(screen.getByTestId('swap-face'));
    expect(player.playing).toBe(false);
    // Lets pending work finish, so that a processing page opened late would still be noticed.
    await act(async () => {});
    expect(screen.queryByTestId('looks-processing')).toBeNull();

    prefs().setBool('login_status', false);
    prefs().setString('recent_image', 'file:///cache/face.png');
    // The player is left and opened again, so the second half starts with the guest state and the
    // stored face photo in place.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press((await screen.findAllByTestId('look-25'))[0]);
    await screen.findByTestId('video-player');
    fireEvent.press(screen.getByTestId('swap-face'));
    expect(await screen.findByTestId('login-dialog')).toBeOnTheScreen();
    // The record is not cleared within the test, so this covers both halves: neither the missing
    // photo nor the guest led to an upload.
    expect(server.requests.some((r) => r.path === '/api/v1/looks/look/')).toBe(false);
  });
});
