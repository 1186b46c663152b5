/*
 * Runs the face-swap screens against a local HTTP server and fake platform services, checking both
 * what the user sees and what the server received. The first group pushes the waiting screen and
 * follows an upload to its result, a retry or a cancel; the other groups render ProcessedLook
 * directly to publish, save, share and delete. The server, its address and the fakes are shared:
 * the server starts once, while beforeEach resets it and renews the address setting and the fakes.
 * A test that needs particular answers sets the server's handler before it triggers a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, onOS, type FakePlatform } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import type { TableNavigatorHandle } from '../../../routes/navigator';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ProcessedLook } from '../processed_look';

const server = new TestServer();
let base: string;
let fakes: FakePlatform;

beforeAll(async () => {
  base = await server.start();
  // The waiting screen loads on demand: load it once up front, so no test waits for a cold import.
  await import('../looks_processing');
});
afterAll(() => server.stop());

/** Runs a test as the web build, which reads the photo into a blob for the form. */
const asWeb = (body: () => Promise<void>) => () => onOS('web', body);
beforeEach(async () => {
  server.reset();
  Config.apiUrl = base;
  // The token stored here is the one the authorization checks expect back as "JWT tok".
  fakes = await installFakePlatform({ login_status: true, token: 'tok' });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const uploads = () => server.requests.filter((r) => r.path === '/api/v1/looks/look/');

/** Answers the upload by `upload` (by attempt), the photo and the result picture. */
function answer(upload: (attempt: number) => { status: number; body: unknown }) {
  // Counts only requests to the upload path, from 0, since `attempt++` passes the old value: the
  // first upload gets upload(0), a retry upload(1).
  let attempt = 0;
  server.handler = (r) => {
    if (r.path === '/pictures/face.jpg') return { bytes: PNG, contentType: 'image/jpeg' };
    if (r.path === '/media/result_18_7.png') return { bytes: PNG, contentType: 'image/png' };
    if (r.path === '/api/v1/looks/look/') return upload(attempt++);
    return { body: {} };
  };
}

/**
 * The shared part of a successful answer. Tests override `image` inside their bodies, because
 * `base` gets its value in beforeAll, after the tables of test.each have been built.
 */
const result = { id: 900, image: '', user_id: '1', published: false };

const openProcessing = () => renderPage(() => <Text>look filter</Text>);

async function pushWaiting(nav: TableNavigatorHandle) {
  await screen.findByText('look filter');
  act(() => {
    nav.pushPage('looks_processing', {
      croppedImageFile: `${base}/pictures/face.jpg`,
      lookImage: `${base}/media/look_1.png`,
      isRecentImage: false,
      effectCategory: 18,
      aiEffect: 7,
    });
  });
  // Pushed, whether still in view or already under the result that a quick upload pushed over it.
  await screen.findByTestId('looks-processing', { includeHiddenElements: true });
}

describe('the face-swap upload and the waiting screen', () => {
  test(
    'sends the photo and the effect values, downloads the result, registers it, and back skips the waiting',
    asWeb(async () => {
      answer(() => ({ status: 201, body: { ...result, image: `${base}/media/result_18_7.png` } }));
      const nav = openProcessing();
      await pushWaiting(nav);
      expect(await screen.findByTestId('processed-look')).toBeOnTheScreen();
      expect(nav.stack()).toEqual(['/', 'page:looks_processing', 'page:processed_look']);
      const [upload] = uploads();
      expect(upload.headers.authorization).toBe('JWT tok');
      // Pulls the form fields out of the raw multipart body: group 1 is the field name, group 2
      // the file name where there is one, group 3 the value up to the next carriage return. The
      // unnamed group skips further part headers before the blank line.
      const parts = [
        ...upload.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g),
      ];
      expect(parts.map((p) => p[1])).toEqual(['uimage', 'ai_effect', 'effect_category']);
      // After "baseImage" comes a number from 0 to 999 without leading zeros, then exactly 30
      // lowercase letters or digits.
      expect(parts[0][2]).toMatch(/^baseImage(0|[1-9]\d{0,2})[a-z0-9]{30}\.png$/);
      // The photo's bytes are left out of the comparison. The rest shows aiEffect 7 and
      // effectCategory 18 from pushWaiting arriving as text, in that order.
      expect(parts.slice(1).map((p) => p[3])).toEqual(['7', '18']);
      // A new result is registered in the own gallery.
      await waitFor(() => {
        const registered = server.requests.find((r) => r.path === '/api/v1/looks/myimagegallery_add_or_remove');
        expect(registered?.body).toBe('looksid_id=900');
      });
      // Several screens in the stack may have a Back button, so the last one is pressed. That
      // single press must take the stack from three entries to "/" alone.
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      await waitFor(() => expect(nav.stack()).toEqual(['/']));
    }),
    15000,
  );

  test.each([
    ['a failing status', { status: 500, body: { detail: 'x' } }],
    ['an answer without the look’s keys', { status: 201, body: { id: 900 } }],
    ['a result that cannot be downloaded', { status: 201, body: { ...result, image: 'http://127.0.0.1:1/none.png' } }],
  ])(
    '%s stops the counter and asks; "Try Again" sends a fresh request',
    (_n, first) =>
      onOS('web', async () => {
        // Attempt 0 gets the row's failure and later ones a good answer, so the result can appear
        // only after "Try Again". The rows fail at different stages: the status, the keys of the
        // body, and the download after a well-formed answer.
        answer((attempt) =>
          attempt === 0 ? first : { status: 201, body: { ...result, image: `${base}/media/result_18_7.png` } },
        );
        const nav = openProcessing();
        await pushWaiting(nav);
        expect(await screen.findByText('Ooops,')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Try Again'));
        expect(await screen.findByTestId('processed-look')).toBeOnTheScreen();
        // Retrying uploads again even in the row where the first upload was answered well and just
        // the download failed.
        expect(uploads()).toHaveLength(2);
      }),
    20000,
  );

  test(
    '"Cancel" after a failure leaves the waiting screen',
    asWeb(async () => {
      answer(() => ({ status: 500, body: {} }));
      const nav = openProcessing();
      await pushWaiting(nav);
      fireEvent.press(await screen.findByText('Cancel'));
      await waitFor(() => expect(nav.stack()).toEqual(['/']));
      expect(uploads()).toHaveLength(1);
    }),
    15000,
  );
});

describe('publishing on the result screen', () => {
  test(
    'only a 2xx answer flips the button and toasts success; a refusal toasts the error',
    asWeb(async () => {
      // One status per publish request: 200 turns PUBLISH into UNPUBLISH, 500 leaves UNPUBLISH in
      // place, and the last 200 turns it back. The index moves only for look-description, so the
      // hashtag request, which gets 201, uses up no status.
      const statuses = [200, 500, 200];
      let i = 0;
      server.handler = (r) => {
        if (r.path === '/api/v1/looks/look-description/') return { status: statuses[i++], body: { id: 5 } };
        return { status: 201, body: {} };
      };
      renderPage(() => (
        <ProcessedLook
          processedImage={`${base}/media/result_18_7.png`}
          processedFile={`${base}/media/result_18_7.png`}
          lookId="5"
          source="processing"
          published={false}
          alreadySaved
        />
      ));
      const publishOnce = async () => {
        fireEvent.press(await screen.findByTestId('publish'));
        fireEvent.press(await screen.findByText('Yes'));
      };
      fireEvent.changeText(await screen.findByPlaceholderText('Add #hashtag, description, @friends'), '#new look');
      await publishOnce();
      expect(await screen.findByText('Your look has been successfully published.')).toBeOnTheScreen();
      expect(screen.getByText('UNPUBLISH')).toBeOnTheScreen();
      await publishOnce();
      expect(await screen.findByText('Something went wrong. Try later')).toBeOnTheScreen();
      expect(screen.getByText('UNPUBLISH')).toBeOnTheScreen();
      await publishOnce();
      expect(await screen.findByText('Your look has been successfully unpublished.')).toBeOnTheScreen();
      expect(screen.getByText('PUBLISH')).toBeOnTheScreen();
      const hashtags = server.requests.filter((r) => r.path === '/api/v1/looks/create_hashtags/');
      expect(JSON.parse(hashtags[0].body)).toEqual({ looksid_id: '5', hashtags: '#new look' });
      const publish = server.requests.find((r) => r.path === '/api/v1/looks/look-description/')!;
      expect(publish.body).toBe('id=5&description=');
      // Already saved: not registered again.
      expect(server.requests.some((r) => r.path.includes('myimagegallery'))).toBe(false);
      expect(fakes.storeReview.prompts).toBe(0);
    }),
    20000,
  );
});

describe('saving, sharing and deleting a result', () => {
  jest.setTimeout(20000);
  // The picture's address and the local file differ, so a test can tell which one was passed on.
  // `source` defaults to "myimage", for which Delete is offered.
  const openResult = (processedImage: string, source = 'myimage') =>
    renderPage(() => (
      <ProcessedLook
        processedImage={processedImage}
        processedFile="blob:local-copy"
        lookId="5"
        source={source}
        published={false}
        alreadySaved
      />
    ));
  const saveToast = 'Image is saved to photo album';

  // `saved` is the exact entry the fake gallery must record: a picture goes by its local copy, a
  // video by its remote address. The refused row expects the entry too, since the gallery is asked
  // before its answer is known.
  test.each([
    ['a picture', `https://media.test/result.png`, { kind: 'image', uri: 'blob:local-copy' }, true],
    ['a video', `https://media.test/result.mp4`, { kind: 'video', uri: 'https://media.test/result.mp4' }, true],
    [
      'a picture the gallery refuses',
      `https://media.test/result.png`,
      { kind: 'image', uri: 'blob:local-copy' },
      false,
    ],
  ])('%s: save asks the gallery to keep it and toasts only when it did', async (_n, image, saved, succeeds) => {
    fakes.gallerySaver.result = succeeds;
    openResult(image);
    fireEvent.press(await screen.findByLabelText('Save'));
    await waitFor(() => expect(fakes.gallerySaver.saved).toEqual([saved]));
    if (succeeds) expect(await screen.findByText(saveToast)).toBeOnTheScreen();
    else expect(screen.queryByText(saveToast)).toBeNull();
  });

  test('share hands the local copy to the share sheet, a failure shows nothing', async () => {
    fakes.shareSheet.result = false;
    openResult('https://media.test/result.png');
    fireEvent.press(await screen.findByLabelText('Share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared).toEqual([{ kind: 'file', value: 'blob:local-copy', mime: 'image/jpeg' }]);
    expect(screen.queryByText('Something went wrong. Try later')).toBeNull();
  });

  test.each([
    [200, 'Looks deleted successfully.'],
    [500, 'Something went wrong. Try later'],
  ])('delete asks first, then a %s answer toasts "%s" and the screen stays', async (status, toast) => {
    server.handler = (r) => (r.method === 'DELETE' ? { status, body: {} } : { body: {} });
    openResult('https://media.test/result.png');
    fireEvent.press(await screen.findByLabelText('Delete'));
    fireEvent.press(await screen.findByText('No'));
    // Lets pending promise work run, so that a request set off by "No" can show up in the count
    // below.
    await act(async () => {});
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    const deletes = server.requests.filter((r) => r.method === 'DELETE');
    // Comparing the whole list proves that there was a single DELETE, sent after "Yes" and with
    // the stored token.
    expect(deletes.map((r) => [r.path, r.headers.authorization])).toEqual([['/looks/look/5/', 'JWT tok']]);
    expect(screen.getByTestId('processed-look')).toBeOnTheScreen();
  });

  test('only the own results offer delete', async () => {
    openResult('https://media.test/result.png', 'processing');
    // Save is awaited first, so a missing Delete means that it is not offered for "processing",
    // not that the screen has yet to render.
    await screen.findByLabelText('Save');
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });
});
