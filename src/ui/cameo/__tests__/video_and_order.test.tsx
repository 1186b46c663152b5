/*
 * Checks the video page and the celebrity's order page in the running app, with fakes for the
 * player, gallery, share sheet and media picker. `openApp` returns the fakes so a test can script
 * them beforehand and read them afterwards; `openVideo` and `openOrder` push the page under test.
 * Uploads go to a local server whose answer is the replaceable `upload`, and the recorded request
 * is then read back to check its headers and body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { onOS, type FakePlatform } from '../../../../jest/fakes';
import NativeVideo from '../../../../jest/mocks/expo-video-native';
import type { Recorded, Reply } from '../../../../jest/http_server';
import { CollectionsData } from '../../../model/cameo/collections_data';
import { rootNavigator } from '../../../routes/root_navigator';
import type { VideoPageArguments } from '../../../routes/route_params';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(20_000);

const server = appServer();
// The pages this file opens load on demand: load them once up front, so no test waits for a cold import.
beforeAll(() => import('../../../routes/pages/cameo_pages'));
/**
 * Read at the time of the request, so a test may replace it after the order page is open, as long
 * as it does so before pressing the upload button.
 */
let upload: (r: Recorded) => Reply = () => ({ body: { ok: true } });
beforeEach(() => {
  server.reset();
  upload = () => ({ body: { ok: true } });
  server.handler = (r: Recorded) => {
    if (r.path === '/products/update_ordervideo/') return upload(r);
    // Gives the picked clip's address something to answer with; the content matters to no
    // assertion.
    if (r.path === '/videos/clip.mp4') return { bytes: Uint8Array.from([0, 0, 0, 24, 102, 116]) };
    return { body: { results: [], result: [] } };
  };
});

/** The app with fakes whose fresh instances the test keeps, so it can script and read them. */
async function openApp(seed: Record<string, unknown> = {}): Promise<FakePlatform> {
  const fakes = await renderApp({ ...SHELL_READY, ...seed });
  await screen.findByTestId('tab-3');
  return fakes;
}

/**
 * `void` discards what `pushPage` returns, so `act` gets a synchronous callback and need not be
 * awaited.
 */
async function openVideo(args: VideoPageArguments) {
  act(() => void rootNavigator.pushPage('video_page', args));
  await screen.findByTestId('video-page');
}

/**
 * The mock collects the players it creates, so the last entry is the newest and the one the open
 * page uses.
 */
const players = () => NativeVideo.VideoPlayer.instances;

describe('the video page', () => {
  // Each action has its own condition: "Use this video" needs a file path, "Download" and "Share"
  // need `showDownloadAndShare`, and "Close" is there in each case. When both sources are given
  // the address is played, but the file can still be used.
  test.each([
    ['a file', { filePath: 'file:///cache/rec.mp4' }, ['Close', 'Use this video'], 'file:///cache/rec.mp4'],
    ['an address', { videoUrl: 'https://v/a.mp4' }, ['Close'], 'https://v/a.mp4'],
    [
      'both: the address plays',
      { filePath: 'file:///cache/rec.mp4', videoUrl: 'https://v/a.mp4' },
      ['Close', 'Use this video'],
      'https://v/a.mp4',
    ],
    [
      'an address to save and share',
      { videoUrl: 'https://v/a.mp4', showDownloadAndShare: true },
      ['Close', 'Download', 'Share'],
      'https://v/a.mp4',
    ],
  ])('with %s offers only its own actions', async (_case, args, buttons, plays) => {
    await openApp();
    await openVideo(args);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // All four labels are compared in both directions, so an action that should be absent fails
    // the test as well. Buttons with other labels are ignored.
    for (const label of ['Close', 'Use this video', 'Download', 'Share']) {
      expect(labels.includes(label)).toBe(buttons.includes(label));
    }
    expect(players().at(-1)?.source).toMatchObject({ uri: plays });
  });

  test('a tap starts the video over with a new player and releases the old one', async () => {
    await openApp();
    await openVideo({ videoUrl: 'https://v/a.mp4' });
    const first = players().at(-1)!;
    fireEvent.press(screen.getByTestId('video-page-video'));
    // Compared by identity, not by source: the new player has the same address, so only a
    // different object proves that the video was started over.
    await waitFor(() => expect(players().at(-1)).not.toBe(first));
    expect(first.release).toHaveBeenCalled();
  });

  // The page beneath is opened with `pushPageForResult`, and its promise is what receives the file
  // path. One press must close two pages, leaving only the shell on the stack.
  test('the tick pauses and hands the file to the page that waited beneath, closing both', async () => {
    await openApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept in an outer variable because it settles only after the video page's
      // button is pressed; awaiting it here would block the test.
      result = rootNavigator.pushPageForResult('cameo_person_details', { offer: CollectionsData.fromJson({}) });
    });
    await openVideo({ filePath: 'file:///cache/rec.mp4' });
    const player = players().at(-1)!;
    fireEvent.press(screen.getByLabelText('Use this video'));
    await expect(result).resolves.toBe('file:///cache/rec.mp4');
    expect(player.pause).toHaveBeenCalled();
    await waitFor(() => expect(rootNavigator.stack()).toEqual(['/']));
  });

  // The saver's result is scripted before the press. The request to save is recorded in both
  // cases, so the toast alone distinguishes success from failure, and the success text must not
  // appear after a failure.
  test.each([
    ['a save', true, 'Image is saved to photo album'],
    ['a failed save', false, 'Something went wrong. Try later'],
  ])('%s of the address into the album shows its toast', async (_case, saved, toast) => {
    const fakes = await openApp();
    fakes.gallerySaver.result = saved;
    await openVideo({ videoUrl: 'https://v/done.mp4', showDownloadAndShare: true });
    fireEvent.press(screen.getByLabelText('Download'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(fakes.gallerySaver.saved).toEqual([{ kind: 'video', uri: 'https://v/done.mp4' }]);
    if (!saved) expect(screen.queryByText('Image is saved to photo album')).toBeNull();
  });

  test('share hands the address to the share sheet as text', async () => {
    const fakes = await openApp();
    await openVideo({ videoUrl: 'https://v/done.mp4', showDownloadAndShare: true });
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toEqual([{ kind: 'text', value: 'https://v/done.mp4' }]));
  });
});

/**
 * The base order is for oneself and pending, with an ".mp4" attached. It carries a friend's name
 * and Instagram id nevertheless, so the tests can show that these stay hidden unless `for_whom` is
 * '2'.
 */
const ORDER = {
  id: 501,
  for_whom: '1',
  profile_image: 'https://media.example/booker.png',
  profile_username: 'kiaan_fan',
  image_url: 'https://media.example/friend.png',
  name: 'Priya Nair',
  instagram_id: 'priya.nair',
  order_status: '1',
  occasion: 'Birthday',
  pronoun: 'She/Her',
  instructions: 'Sing for her',
  video_url: 'https://media.example/attached.mp4',
};

/**
 * Signed in with the token 't', which the upload test later expects in the authorization header.
 * The page is pushed without a transition.
 */
async function openOrder(order: Record<string, unknown>): Promise<FakePlatform> {
  const fakes = await openApp({ login_status: true, token: 't' });
  act(() => void rootNavigator.pushPage('celebrity_order_update', order, { transition: 'none' }));
  await screen.findByText('Request Profile');
  return fakes;
}

describe('the celebrity order page', () => {
  // Status '1' reads as Pending, while '2' and a missing status both read as Completed. The
  // Instagram row needs a friend's order and a non-empty id; the attachment tile needs an address
  // with ".mp4", so the ".mov" file shows none.
  test.each([
    ['for oneself', {}, { bookedFor: false, instagram: false, status: 'Pending', attachment: true }],
    ['for a friend', { for_whom: '2' }, { bookedFor: true, instagram: true, status: 'Pending', attachment: true }],
    [
      'for a friend without an Instagram id, completed, without an ".mp4" attachment',
      { for_whom: '2', instagram_id: '', order_status: '2', video_url: 'https://media.example/a.mov' },
      { bookedFor: true, instagram: false, status: 'Completed', attachment: false },
    ],
    [
      'without a status or an attachment',
      { order_status: undefined, video_url: undefined },
      { bookedFor: false, instagram: false, status: 'Completed', attachment: false },
    ],
  ])('an order %s shows its rows', async (_case, fields, shows) => {
    await openOrder({ ...ORDER, ...fields });
    expect(screen.getByText('kiaan_fan')).toBeTruthy();
    expect(screen.queryByTestId('booked-for') !== null).toBe(shows.bookedFor);
    expect(screen.queryByText('Priya Nair') !== null).toBe(shows.bookedFor);
    expect(screen.queryByTestId('instagram-row') !== null).toBe(shows.instagram);
    expect(screen.getByText(shows.status)).toBeTruthy();
    expect(screen.queryByTestId('attachment-tile') !== null).toBe(shows.attachment);
    expect(screen.getByText('Birthday')).toBeTruthy();
  });

  test('the attachment plays on the video page, play only', async () => {
    await openOrder(ORDER);
    fireEvent.press(screen.getByLabelText('Attachment video'));
    await screen.findByTestId('video-page');
    expect(players().at(-1)?.source).toMatchObject({ uri: 'https://media.example/attached.mp4' });
    expect(screen.queryByLabelText('Download')).toBeNull();
  });

  // The missing video is caught before any request is made, so the list of recorded uploads stays
  // empty.
  test('an upload without a video asks for one and sends nothing', async () => {
    await openOrder(ORDER);
    fireEvent.press(screen.getByText('Upload Video Message'));
    expect(await screen.findByText('Please Select Video First')).toBeTruthy();
    expect(server.requests.filter((r) => r.path === '/products/update_ordervideo/')).toEqual([]);
  });

  // Queues the clip that the fake picker returns next, presses the picker and waits for the
  // thumbnail, so a later upload press finds a chosen video.
  async function pickClip(fakes: FakePlatform) {
    fakes.mediaSource.next.video = {
      uri: `${server.base}/videos/clip.mp4`,
      width: 720,
      height: 1280,
      mime: 'video/mp4',
      fileName: 'clip.mp4',
    };
    fireEvent.press(screen.getByLabelText('Upload video'));
    await screen.findByTestId('upload-thumbnail');
    // The whole list is compared, so exactly one thumbnail may have been made: from the first
    // frame, at most 128 wide and at quality 0.25.
    expect(fakes.videoThumbnailer.made.map((m) => m.options)).toEqual([{ timeMs: 0, maxWidth: 128, quality: 0.25 }]);
  }

  // Both 200 and 201 count as success. A failure adds the status to the toast, even when the body
  // is not JSON as with 'oops'; a dropped connection has no status, so the toast ends without a
  // number.
  test.each<[string, Reply, string, boolean]>([
    ['200', { status: 200, body: { id: 501 } }, 'Video uploaded Successfully', true],
    ['201', { status: 201, body: { id: 501 } }, 'Video uploaded Successfully', true],
    ['403', { status: 403, body: { detail: 'no' } }, 'Video upload fail 403', false],
    ['500', { status: 500, raw: 'oops' }, 'Video upload fail 500', false],
    ['no answer', { drop: true }, 'Video upload fail', false],
  ])('an answer of %s shows its toast; only a success closes the page', async (_case, reply, toast, closes) => {
    await onOS('web', async () => {
      await pickClip(await openOrder(ORDER));
      upload = () => reply;
      fireEvent.press(screen.getByText('Upload Video Message'));
      // Checked without waiting: the progress view must be up as soon as the press has been
      // handled, and be gone once the toast is shown.
      expect(screen.getByTestId('upload-progress')).toBeTruthy();
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.queryByTestId('upload-progress')).toBeNull();
      // The page must be on the stack exactly when it should not close: after a 200 `closes` is
      // true and the page is gone, after a 403 it is still there.
      await waitFor(() => expect(rootNavigator.stack().includes('page:celebrity_order_update')).toBe(!closes));
    });
    const [sent] = server.requests.filter((r) => r.path === '/products/update_ordervideo/');
    expect(sent.headers.authorization).toBe('JWT t');
    // The multipart body must hold the clip under its own file name, followed by the order's id as
    // the plain text 501.
    expect(sent.body).toMatch(
      /name="upload_completed_video"; filename="clip\.mp4"\r\n[\s\S]*name="order_id"\r\n\r\n501\r\n/,
    );
  });

  // The id is the string '501' instead of the number 501. A clip is picked first, so the failure
  // comes from the id and not from a missing video, and the toast has no status because nothing
  // was sent.
  test('an order without an integer id sends nothing', async () => {
    await pickClip(await openOrder({ ...ORDER, id: '501' }));
    fireEvent.press(screen.getByText('Upload Video Message'));
    expect(await screen.findByText('Video upload fail')).toBeTruthy();
    expect(server.requests.filter((r) => r.path === '/products/update_ordervideo/')).toEqual([]);
  });
});
