/*
 * Renders the two replay editors as whole pages on the web platform, backed by a local HTTP
 * server, and checks their tabs, effects, breadcrumb and ways out. One server runs for the whole
 * file; before each test it is reset, Config.apiUrl is pointed at it and a signed-in fake platform
 * is installed. A test calls serve() before open(), because the editors send requests as soon as
 * they are drawn. It then taps what is on screen and compares the display with the requests the
 * server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, onOS } from '../../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../../jest/http_server';
import type { TableNavigatorHandle } from '../../../routes/navigator';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';

const server = new TestServer();
let base: string;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  Config.apiUrl = base;
  await installFakePlatform({ login_status: true, token: 'tok' });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const SUBS: Record<string, { id: number; name: string }[]> = {
  64: [
    { id: 10, name: 'Ten' },
    { id: 11, name: 'Eleven' },
    { id: 12, name: 'Twelve' },
    { id: 13, name: 'Thirteen' },
  ],
  70: [{ id: 20, name: 'Toon' }],
};
/**
 * The recorded path carries no query string, so requests for different categories or
 * sub-categories are counted together.
 */
const requestsOf = (path: string) => server.requests.filter((r) => r.path === `/api/v1/${path}`);

/** A small service: two editor categories, their sub-categories, three items in each, steps and done. */
function serve(step0: Reply | undefined = undefined) {
  let record = 1;
  server.handler = (r: Recorded) => {
    // The recorded url is a path with its query, which URL cannot parse alone; the host is a dummy
    // and is not used.
    const q = new URL(r.url, 'http://x').searchParams;
    if (r.path === '/photo/face.jpg') return { bytes: PNG, contentType: 'image/jpeg' };
    if (r.path.endsWith('editor_category/'))
      return {
        body: {
          results: [
            { id: 64, name: 'Face' },
            { id: 70, name: 'Cartoon' },
          ],
        },
      };
    // An id missing from SUBS gives an empty list, not an error.
    if (r.path.endsWith('subcategory_list/')) return { body: { result: SUBS[q.get('category_id') ?? ''] ?? [] } };
    if (r.path.endsWith('stickers-bysubcategoryid/')) {
      const sub = Number(q.get('subcategory_id'));
      // Ids are built from the sub-category, so a test id tells which page is shown: sub-category
      // 12 yields effects 121, 122 and 123.
      const items = [1, 2, 3].map((n) => ({
        id: sub * 10 + n,
        name: `Effect ${sub}.${n}`,
        ai_effect: sub * 10 + n,
        subcategory: sub,
      }));
      return { body: { result: items } };
    }
    if (r.path.endsWith('looks/replay/')) {
      // The step arrives as a multipart body, so its number is read from the seq_no part: the
      // digits after the blank line that ends the part's header.
      const seq = /name="seq_no"\r\n\r\n(\d+)/.exec(r.body)?.[1];
      // The override applies to step 0 alone; later steps still get a normal record.
      if (seq === '0' && step0) return step0;
      // The image name repeats the step number, which lets a test see which step the picture box
      // shows. The looks value stays the same for all steps, as one session.
      return { body: { id: record++, sequence: Number(seq), image: `${base}/step_${seq}.png`, looks: 9001 } };
    }
    if (r.path.endsWith('replay_done')) return { body: { action: 'done' } };
    return { bytes: PNG, contentType: 'image/png' };
  };
}

async function open(path: 'kelvora_editor' | 'kelvora_face_editor'): Promise<TableNavigatorHandle> {
  const nav = renderPage(() => <Text>look filter</Text>);
  await screen.findByText('look filter');
  act(() => {
    // The general editor gets just a photo. The face editor also gets sub-category 12, third in
    // its list, so that moving it to the front is visible.
    if (path === 'kelvora_editor') nav.pushPage(path, { photo: `${base}/photo/face.jpg` });
    else nav.pushPage(path, { photo: `${base}/photo/face.jpg`, subcategory: 12 });
  });
  // The editor starts as it is drawn, and its connection check resolves a moment after the push: the wait for the
  // editor begins at once, before that check changes the panel.
  await screen.findByTestId(path === 'kelvora_editor' ? 'effect-editor' : 'face-editor');
  return nav;
}

/**
 * Reads the labels in display order, so comparisons with this list check the order of the tabs
 * too.
 */
const tabNames = () =>
  within(screen.getByTestId('editor-tabs'))
    .getAllByRole('tab')
    .map((t) => within(t).getByText(/./).props.children);
/**
 * Returns a list, not one name, so an expectation of one entry also fails when two tabs are
 * selected at once.
 */
const selectedTab = () =>
  within(screen.getByTestId('editor-tabs'))
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => within(t).getByText(/./).props.children);

/** The breadcrumb's line. */
const breadcrumb = () => within(screen.getByTestId('breadcrumb')).getByText(/^All/).props.children;

/** The address the picture box shows. */
const pictureUri = () => [screen.getByTestId('editor-picture').props.source].flat()[0]?.uri;

/**
 * Each body runs with the platform set to web, and gets 15 seconds instead of Jest's default 5.
 */
const web = (name: string, body: () => Promise<void>) => test(name, () => onOS('web', body), 15_000);

describe('the general editor’s panel', () => {
  web(
    'categories first, a category’s sub-categories on a tap, the breadcrumb, and a category shown again from its cache',
    async () => {
      serve();
      await open('kelvora_editor');
      // Effect 101 belongs to sub-category 10, the first of the first category: the effects load
      // without a tap while the tabs still show categories.
      await screen.findByTestId('effect-101');
      expect(tabNames()).toEqual(['Face', 'Cartoon']);
      expect(selectedTab()).toEqual(['Face']);
      expect(breadcrumb()).toBe('All  ');

      fireEvent.press(screen.getByText('Cartoon'));
      // Checked before anything is awaited: the old category's effects must go with the tap
      // itself, not when the new ones arrive.
      expect(screen.queryByTestId('effect-101')).toBeNull();
      await screen.findByTestId('effect-201');
      expect(tabNames()).toEqual(['Toon']);
      expect(breadcrumb()).toBe('All > Cartoon ');

      fireEvent.press(screen.getByTestId('breadcrumb'));
      expect(tabNames()).toEqual(['Face', 'Cartoon']);
      fireEvent.press(screen.getByText('Face'));
      expect(await screen.findByTestId('effect-101')).toBeOnTheScreen();
      expect(tabNames()).toEqual(['Ten', 'Eleven', 'Twelve', 'Thirteen']);
      // One request for Face and one for Cartoon. The second visit to Face adds none, and the same
      // holds for the effects of sub-categories 10 and 20 below.
      expect(requestsOf('search/subcategory_list/')).toHaveLength(2);
      expect(requestsOf('search/stickers-bysubcategoryid/')).toHaveLength(2);

      // A sub-category tab moves the pages; coming back shows the cache.
      fireEvent.press(screen.getByText('Twelve'));
      await screen.findByTestId('effect-121');
      expect(breadcrumb()).toBe('All > Face > Twelve');
      fireEvent.press(screen.getByText('Ten'));
      expect(await screen.findByTestId('effect-101')).toBeOnTheScreen();
      // The third request is for sub-category 12; going back to Ten adds none.
      expect(requestsOf('search/stickers-bysubcategoryid/')).toHaveLength(3);
    },
  );
});

describe('the face editor', () => {
  web('the look’s sub-category first; an effect becomes the picture and is framed; Done opens the result', async () => {
    serve();
    const nav = await open('kelvora_face_editor');
    await screen.findByTestId('effect-121');
    // The look's sub-category moves to the front and the rest keep the server's order: 10, 11, 12,
    // 13 becomes 12, 10, 11, 13.
    expect(tabNames()).toEqual(['Twelve', 'Ten', 'Eleven', 'Thirteen']);
    expect(selectedTab()).toEqual(['Twelve']);
    expect(screen.queryByTestId('breadcrumb')).toBeNull();
    expect(pictureUri()).toBe(`${base}/photo/face.jpg`);

    fireEvent.press(screen.getByTestId('effect-122'));
    // Opening took step 0, so the first effect is step 1 and the picture becomes that step's
    // image.
    await waitFor(() => expect(pictureUri()).toBe(`${base}/step_1.png`));
    expect(within(screen.getByTestId('effect-122')).getByTestId('framed-effect')).toBeOnTheScreen();
    // Together with the line above, this proves that the frame is on the tapped effect and on no
    // other.
    expect(screen.getAllByTestId('framed-effect')).toHaveLength(1);
    expect(screen.getByLabelText('Undo')).toHaveProp('accessibilityState', { disabled: false });

    fireEvent.press(screen.getByText('Done'));
    await screen.findByTestId('processed-look');
    // The result is pushed on top of the editor, which stays in the stack.
    expect(nav.stack()).toEqual(['/', 'page:kelvora_face_editor', 'page:processed_look']);
    // The looks id comes from the step replies; the test never hands it to the editor.
    expect(requestsOf('social/replay_done')[0].body).toBe('looks_id=9001');
  });

  web('a failed step 0 shows "Ooops,"; Cancel closes the editor', async () => {
    // Makes the step sent at opening fail, so the message appears without any tap.
    serve({ status: 500, raw: 'down' });
    const nav = await open('kelvora_face_editor');
    expect(await screen.findByText('Ooops,')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Lets try \none more again')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(nav.stack()).toEqual(['/']));
    expect(screen.queryByText('Ooops,')).toBeNull();
  });
});
