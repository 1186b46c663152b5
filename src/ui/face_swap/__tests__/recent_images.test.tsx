/*
 * Drives the two photo pickers, `recent_images` and `recent_used_images`, against a local HTTP
 * server and faked platform services. A test hands its answers to `serve`, opens a picker through
 * `openPicker`, then checks both what the screen shows and what the server recorded. The server,
 * its record and the preferences are shared state, so they are set up afresh before each test, and
 * a test that goes through both pickers resets the server between them. The last group follows a
 * chosen photo from its tile through the download to the stored preference, and on to the next
 * page or the picker's result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { Look } from '../../../model/look';
import { Config } from '../../../util/config';
import { closeDialog } from '../../../widgets/overlay_host';
import { endAppLives } from '../../../../jest/texts';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import type { PickedFace } from '../recent_images';

// Each test opens its pickers in a navigator of their own, with their lists and pictures.
jest.setTimeout(20_000);

const server = new TestServer();
/**
 * Holds no address until `beforeAll` has started the server.
 */
let base: string;
let fakes: FakePlatform;

beforeAll(async () => {
  base = await server.start();
  // The pickers and the waiting screen load on demand: load them once up front, so no test waits for a cold import.
  await Promise.all([import('../recent_images'), import('../looks_processing')]);
});
afterAll(() => server.stop());
// The fakes start with a signed-in user whose token is `tok`; the header check for `JWT tok`
// further down rests on it.
beforeEach(async () => {
  server.reset();
  Config.apiUrl = base;
  fakes = await installFakePlatform({ login_status: true, token: 'tok' });
});
// A dialog left open by one test, such as the sign-in prompt, must not be found by the next one.
afterEach(() => act(() => closeDialog()));

const RECENT = '/api/v1/looks/recentuserlooks/';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * `from` numbers the first photo, so two pages can be told apart: `photos(100, 3)` gives
 * `full_100.png` to `full_102.png`.
 */
const photos = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uimage_url_link: `${base}/photos/full_${from + i}.png`,
    thumbnail_image: `${base}/photos/thumb_${from + i}.png`,
  }));
/**
 * Passing `undefined` leaves the `results` key out of the body, while `[]` keeps it as an empty
 * list; the rows below try both.
 */
const page = (results: unknown[] | undefined, next: string | null = null): Reply => ({
  body: { count: 30, next, previous: null, ...(results ? { results } : {}) },
});
/**
 * Only the part after the path is kept, so a first page reads as `''` and a later one as, say,
 * `?page=2`. Photo downloads are filtered out.
 */
const recentAsked = () => server.requests.filter((r) => r.path === RECENT).map((r) => r.url.slice(RECENT.length));

/** Answers the first pages of earlier photos by `replies` (then page 1 again), and the photos themselves. */
function serve(replies: Reply[], more: (pageNo: string) => Reply = () => page(photos(100, 3))) {
  // Counts only the requests without a page number. The index stops at the last reply: with two
  // replies, the second request and all later ones get `replies[1]`.
  let first = 0;
  server.handler = (r) => {
    // An address containing `missing` is how a test asks for a photo whose download fails.
    if (r.path.startsWith('/photos/')) return r.path.includes('missing') ? { status: 404 } : { bytes: PNG };
    if (r.path !== RECENT) return { status: 404 };
    // The recorded address is a path with its query, which `URL` can parse only when given a base.
    const pageNo = new URL(r.url, base).searchParams.get('page');
    return pageNo === null ? replies[Math.min(first++, replies.length - 1)] : more(pageNo);
  };
}

/**
 * Assigning onto a `Look` instance keeps the class's prototype, which a plain object literal would
 * lack.
 */
const look = Object.assign(new Look(), {
  id: 3,
  effect_category: 18,
  ai_effect: 5,
  image: 'https://media.example/look_3.png',
  image_url: 'https://media.example/look_3_url.png',
});

type Kind = 'recent_images' | 'recent_used_images';

/** Opens a picker over a first page; gives its navigator and the promise of what the picker closes with. */
async function openPicker(kind: Kind, from = 'faceSwap', replay = false) {
  // The picker is pushed over a plain caller page, so there is something to go back to and closing
  // it leaves the stack at `/`.
  const nav = renderPage(() => <Text>caller</Text>);
  await screen.findByText('caller');
  let closed!: Promise<PickedFace | unknown>;
  act(() => {
    // The promise is handed out without being awaited, since it settles only when the picker
    // closes; awaiting it here would hang the test.
    closed = nav.pushPageForResult(kind, { look, from, replay });
  });
  await screen.findByTestId(kind === 'recent_images' ? 'select-image' : 'saved-image');
  return { nav, closed };
}

/**
 * Ends the picker that a test of both kinds opened first: left open, its list could still ask for a page after the
 * server's record was cleared for the second.
 */
function closePicker() {
  // The dialog and the app's lives are ended while the tree is still mounted; the unmount comes
  // last.
  act(() => {
    closeDialog();
    endAppLives();
  });
  screen.unmount();
}

/** Lists lay out slowly on a busy machine. */
const until = (check: () => void) => waitFor(check);
/**
 * The camera and gallery tiles have `picker-` ids, so these counts cover photos only.
 */
const tiles = () => screen.queryAllByTestId(/^recent-image-/);
const footer = () => screen.getByTestId('load-more-footer');

describe('the first page of earlier photos, for both pickers', () => {
  // reply, then what Select image and Saved image show
  const rows: [string, Reply, { select: string[] | 'failed'; saved: string[] | 'error' }][] = [
    [
      'a page with "next"',
      page(photos(0, 12), 'https://api.example/api/v1/looks/recentuserlooks/?page=2'),
      { select: ['12'], saved: ['12'] },
    ],
    ['a last page', page(photos(0, 4)), { select: ['4'], saved: ['4'] }],
    ['an empty page', page([]), { select: ['0'], saved: ['empty'] }],
    ['a page without "results"', page(undefined), { select: ['0'], saved: ['empty'] }],
    ['a failing status', { status: 500, body: { detail: 'x' } }, { select: 'failed', saved: 'error' }],
    ['an answer that is not a page', { raw: '<html>', contentType: 'text/html' }, { select: 'failed', saved: 'error' }],
  ];

  test.each(rows)('%s', async (_name, reply, shows) => {
    // Both pickers get the same reply, and the reset gives each an empty request record to be
    // checked against.
    for (const kind of ['recent_images', 'recent_used_images'] as const) {
      server.reset();
      serve([reply]);
      await openPicker(kind);
      const expected = kind === 'recent_images' ? shows.select : shows.saved;
      if (expected === 'failed') {
        // The camera and gallery tiles stay; the footer's tap asks again.
        expect(await screen.findByText('Load Failed!Click retry!')).toBeOnTheScreen();
        expect(screen.getByTestId('picker-camera')).toBeOnTheScreen();
        expect(screen.getByTestId('picker-gallery')).toBeOnTheScreen();
      } else if (expected === 'error') {
        expect(await screen.findByText('Try Again')).toBeOnTheScreen();
      } else if (expected[0] === 'empty') {
        expect(await screen.findByText('No results found.')).toBeOnTheScreen();
      } else {
        // A first page too short to fill the list may be followed by the next one at once.
        await until(() => expect(tiles().length).toBeGreaterThanOrEqual(Number(expected[0])));
        if (kind === 'recent_images') expect(screen.getByTestId('picker-camera')).toBeOnTheScreen();
        else expect(screen.queryByTestId('picker-camera')).toBeNull();
      }
      // One first page; a next page that the other picker asked just before it closed may arrive after the reset.
      expect(recentAsked().filter((asked) => !asked.startsWith('?page='))).toEqual(['']);
      // Only the first row has `page=` in its body. The other successful rows have no further
      // page, so exactly one request and an idle footer are required of them.
      if (expected !== 'failed' && expected !== 'error' && !/page=/.test(JSON.stringify(reply.body))) {
        expect(recentAsked()).toEqual(['']);
        expect(screen.getByText('pull up load')).toBeOnTheScreen();
      }
      const [first] = server.requests;
      expect(first.headers.authorization).toBe('JWT tok');
      closePicker();
    }
  });

  test('offline: the no-connection view, whose retry loads the first page', async () => {
    for (const kind of ['recent_images', 'recent_used_images'] as const) {
      server.reset();
      serve([page(photos(0, 2))]);
      // The first round leaves the flag at true, so it is switched off again before each picker
      // opens.
      fakes.online.value = false;
      await openPicker(kind);
      fireEvent.press(await screen.findByText('Try Again'));
      // The first retry happens while still offline and must not reach the server; only the
      // second, after the connection is back, may send a request.
      expect(recentAsked()).toEqual([]);
      fakes.online.value = true;
      fireEvent.press(await screen.findByText('Try Again'));
      await until(() => expect(tiles().length).toBe(2));
      expect(recentAsked()).toEqual(['']);
      closePicker();
    }
  });

  test('a failed first page of Select image is asked again by the footer', async () => {
    // The failure takes the first reply and the retry takes the second. Both requests lack a page
    // number, hence `['', '']` at the end.
    serve([{ status: 500 }, page(photos(0, 3))]);
    await openPicker('recent_images');
    fireEvent.press(await screen.findByText('Load Failed!Click retry!'));
    await until(() => expect(tiles().length).toBe(3));
    expect(recentAsked()).toEqual(['', '']);
  });
});

describe('load-more by "next" and refresh', () => {
  // The page number has to come from `next` and not from counting up: in the second row page 12
  // directly follows the first page. The other keys of `next` are not sent along.
  test.each([
    ['"next" with the page alone', `?page=2`, '2'],
    ['"next" with other keys after the page', `?page=12&page_size=12`, '12'],
    ['"next" with other keys before the page', `?format=json&page=3`, '3'],
  ])('%s asks for that page and appends it after the present tiles', async (_n, query, asked) => {
    // The default `more` answers the next page with 3 photos and no `next`, so the list ends at 12
    // + 3 = 15 tiles.
    serve([page(photos(0, 12), `${base}${RECENT}${query}`)]);
    await openPicker('recent_images');
    await until(() => expect(tiles().length).toBeGreaterThanOrEqual(12));
    // The list is too short to scroll, so its end may have asked already; the footer's tap asks otherwise.
    fireEvent.press(footer());
    await until(() => expect(tiles().length).toBe(15));
    // Whether the list's end, the tap or both asked, the page may be requested only once; a second
    // entry would mean photos were loaded twice.
    expect(recentAsked()).toEqual(['', `?page=${asked}`]);
    // The camera and gallery tiles stay first; the next page follows the first.
    const order = screen.getAllByRole('button').map((b) => b.props.testID as string);
    // Other buttons on the page, such as the back arrow, are dropped before the order is compared.
    expect(order.filter((id) => /^picker-|^recent-image-/.test(id))).toEqual([
      'picker-camera',
      'picker-gallery',
      ...Array.from({ length: 15 }, (_, i) => `recent-image-${i}`),
    ]);
  });

  test('without "next" the footer asks nothing and stays at "pull up load"', async () => {
    for (const kind of ['recent_images', 'recent_used_images'] as const) {
      server.reset();
      serve([page(photos(0, 5))]);
      await openPicker(kind);
      await until(() => expect(tiles().length).toBe(5));
      fireEvent.press(footer());
      // Gives work started by the tap a turn to run; without it the request list would be read
      // before the tap could have had an effect.
      await act(async () => {});
      expect(recentAsked()).toEqual(['']);
      expect(screen.getByText('pull up load')).toBeOnTheScreen();
      closePicker();
    }
  });

  test('a failed next page keeps the tiles, and the footer asks the same page again', async () => {
    // Page 2 is answered from this queue: first the 502, then two photos. It holds exactly as many
    // answers as the test expects requests.
    const answers: Reply[] = [{ status: 502 }, page(photos(50, 2))];
    serve([page(photos(0, 6), `${base}${RECENT}?page=2`)], () => answers.shift()!);
    await openPicker('recent_used_images');
    await until(() => expect(tiles().length).toBe(6));
    // The list may have asked for page 2 by itself already. Tapping regardless could then count as
    // the retry and remove the failure text that the next line looks for.
    if (recentAsked().length === 1) fireEvent.press(footer());
    fireEvent.press(await screen.findByText('Load Failed!Click retry!'));
    await until(() => expect(recentAsked()).toEqual(['', '?page=2', '?page=2']));
    // The 6 tiles of the first page survive the failure and the 2 of the repeated page join them.
    await until(() => expect(tiles().length).toBe(8));
  });

  test('a refresh replaces the tiles with the first page again', async () => {
    // The first reply serves the opening and the second the refresh. Their sizes, 6 and 2, show
    // which one is on screen.
    serve([page(photos(0, 6), `${base}${RECENT}?page=2`), page(photos(200, 2))]);
    await openPicker('recent_images');
    await until(() => expect(tiles().length).toBeGreaterThanOrEqual(6));
    fireEvent.press(footer());
    await until(() => expect(recentAsked()).toEqual(['', '?page=2']));
    await until(() => expect(tiles().length).toBe(9));
    // The refresh handler is called directly in place of a pull gesture. If the list had no
    // refresh control, nothing would run here and the wait for 2 tiles would fail.
    await act(async () => {
      screen.getByTestId('recent-images').props.refreshControl?.props.onRefresh?.();
    });
    // Appending would give 9 + 2 = 11 tiles; exactly 2 proves that both earlier pages were
    // dropped.
    await until(() => expect(tiles().length).toBe(2));
    expect(recentAsked()).toEqual(['', '?page=2', '']);
    expect(screen.getByTestId('picker-camera')).toBeOnTheScreen();
  });
});

describe('an earlier photo', () => {
  const choose = async (index = 0) => {
    // Index 1 needs at least two tiles, so the wait is for more than `index`, not for the first
    // tile to appear.
    await until(() => expect(tiles().length).toBeGreaterThan(index));
    fireEvent.press(screen.getByTestId(`recent-image-${index}`));
  };

  test('is downloaded into a file of its own, stored as the face, and goes to the upload of the template', async () => {
    serve([page(photos(0, 2))]);
    const { nav } = await openPicker('recent_images', 'faceSwap');
    await choose(1);
    await screen.findByTestId('looks-processing');
    // The processing page goes on top of the picker, which stays in the stack beneath it.
    expect(nav.stack()).toEqual(['/', 'page:recent_images', 'page:looks_processing']);
    // The preference holds the path of the downloaded file, not the photo's address, so it can be
    // used to look up the bytes.
    const stored = prefs().getString('recent_image')!;
    expect(fakes.files.data.get(stored)).toEqual(PNG);
    // The full-size photo is fetched, not the thumbnail, and the user's token is not sent with
    // that request.
    expect(server.requests.some((r) => r.path === '/photos/full_1.png' && !r.headers.authorization)).toBe(true);
  });

  test('from the video player, the picker closes with the downloaded file, uncropped', async () => {
    serve([page(photos(0, 2))]);
    // The `videoPlayer` origin makes the picker hand the file back to its caller, where `faceSwap`
    // made it open the processing page.
    const { nav, closed } = await openPicker('recent_images', 'videoPlayer');
    await choose(0);
    // The download ends outside any event: the pop that follows it runs inside act().
    const result = (await act(() => closed)) as PickedFace;
    expect(fakes.files.data.get(result.file)).toEqual(PNG);
    expect(prefs().getString('recent_image')).toBe(result.file);
    expect(fakes.imageCropper.crops).toEqual([]);
    await until(() => expect(nav.stack()).toEqual(['/']));
  });

  test('back from the picker completes its push with nothing', async () => {
    serve([page(photos(0, 2))]);
    const { closed } = await openPicker('recent_images', 'videoPlayer');
    fireEvent.press(screen.getByLabelText('Back'));
    // Leaving without a choice still settles the promise, so a caller that awaits it is not left
    // hanging and has to expect `undefined`.
    await expect(closed).resolves.toBeUndefined();
  });

  test('a download that fails (a failing status) opens nothing and says so', async () => {
    serve([page([{ uimage_url_link: `${base}/photos/missing.png`, thumbnail_image: `${base}/photos/t.png` }])]);
    const { nav } = await openPicker('recent_used_images', 'category');
    await choose(0);
    expect(await screen.findByText('Something went wrong. Try later')).toBeOnTheScreen();
    expect(nav.stack()).toEqual(['/', 'page:recent_used_images']);
    // The preference is written only for a finished download; a failed one must not leave a path
    // without a usable photo behind it.
    expect(prefs().getString('recent_image')).toBeUndefined();
  });

  test('a guest is shown the sign-in prompt with the calling screen', async () => {
    serve([page(photos(0, 2))]);
    await openPicker('recent_used_images', 'category');
    // The user is signed out after the list has loaded, which shows that the sign-in state is read
    // at the moment of the tap and not when the picker opens.
    prefs().setBool('login_status', false);
    await choose(0);
    expect(await screen.findByTestId('login-dialog')).toBeOnTheScreen();
  });
});
