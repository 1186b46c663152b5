/*
 * Runs the sticker provider against a local HTTP server and checks both what it shows and which
 * requests it sends. `serve` installs the server's answers, `opened` builds and starts a model,
 * and `settled` waits until loading has ended with the expected number of stickers. The tests then
 * change tabs or report the end of the grid, and compare the model with the queries the server
 * recorded. The server and the fake platform are shared by the tests, so both are set up afresh
 * before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, onOS, type FakePlatform } from '../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../jest/http_server';
import { Config } from '../../util/config';
import { KelvoraNewStickerProvider } from '../kelvora_new_sticker_provider';

const server = new TestServer();
let fakes: FakePlatform;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  Config.apiUrl = server.base;
  fakes = await installFakePlatform({ token: 'tok' });
});

const ITEMS = '/api/v1/search/stickers-bysubcategoryid/';
/**
 * Keeps the raw query string, so the expectations fix the order of the parameters as well as their
 * values.
 */
const itemRequests = () => server.requests.filter((r) => r.path === ITEMS).map((r) => r.url.split('?')[1]);
/**
 * Ids and image names encode the sub-category and the position: `items(41, 40, 2)` gives ids 41040
 * and 41041 with images `t41-40` and `t41-41`. A sticker in the wrong tab can thus be recognised
 * by its name.
 */
const items = (sub: number, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: sub * 1000 + from + i, thumbnail_image: `t${sub}-${from + i}` }));

/**
 * The catalogue: sub-categories 41 (85 stickers), 42 (39) and 43 (none), in pages of 40; `items` may answer an item
 * request instead (undefined: the normal page).
 */
function serve(
  options: {
    list?: Reply;
    items?: (r: Recorded, sub: number, from: number) => Reply | Promise<Reply | undefined> | undefined;
  } = {},
) {
  const sizes: Record<number, number> = { 41: 85, 42: 39, 43: 0 };
  server.handler = async (r) => {
    if (r.path === '/api/v1/search/subcategory_list/') {
      return options.list ?? { body: { result: [41, 42, 43].map((id) => ({ id, name: `s${id}` })) } };
    }
    if (r.path === ITEMS) {
      const query = new URLSearchParams(r.url.split('?')[1]);
      const sub = Number(query.get('subcategory_id'));
      const from = Number(query.get('from'));
      // Awaited, so a test can hold a page back with a promise. When that promise resolves to
      // undefined, the normal page below is sent.
      const special = await options.items?.(r, sub, from);
      if (special) return special;
      // For sub-category 41 the offsets 0, 40 and 80 give 40, 40 and 5 stickers. An offset past
      // the end would make the difference negative, hence the lower bound of 0.
      return { body: { result: items(sub, from, Math.max(0, Math.min(40, sizes[sub] - from))) } };
    }
    if (r.path === '/face.jpg') return { raw: 'jpeg-bytes', contentType: 'image/jpeg' };
    if (r.path === '/api/v1/looks/replay/') return { body: { id: 1, sequence: 0, image: 'x', looks: 5 } };
    return { status: 404, body: {} };
  };
}

function opened() {
  const model = new KelvoraNewStickerProvider(`${server.base}/face.jpg`, 32, { wait: async () => undefined });
  model.start();
  return model;
}

/**
 * Both conditions are needed: an idle model may simply not have begun to load, and the right count
 * alone doesn't show that loading has ended.
 */
const settled = async (model: KelvoraNewStickerProvider, shown: number) =>
  waitFor(() => {
    expect(model.isLoading).toBe(false);
    expect(model.shownItems).toHaveLength(shown);
  });

describe('the sticker catalogue', () => {
  test('the first tab’s page; the next one only at the end of a full page; visited tabs from their cache', async () => {
    serve();
    const model = opened();
    await settled(model, 40);
    expect(model.tabs.map((t) => t.label)).toEqual(['s41', 's42', 's43']);
    expect(itemRequests()).toEqual(['from=0&subcategory_id=41']);

    model.onGridEnd();
    await settled(model, 80);
    model.onGridEnd();
    await settled(model, 85);
    model.onGridEnd(); // 85 is not a full page
    expect(itemRequests()).toEqual([
      'from=0&subcategory_id=41',
      'from=40&subcategory_id=41',
      'from=80&subcategory_id=41',
    ]);

    model.changeTab(1);
    // A tab with nothing cached empties the grid at once, before its first page arrives.
    expect(model.shownItems).toHaveLength(0);
    await settled(model, 39);
    model.onGridEnd();
    model.changeTab(0);
    // Checked without waiting: all three pages of the first tab must come straight from the cache.
    expect(model.shownItems).toHaveLength(85);
    model.changeTab(2);
    // Three pages of 41 plus one each for 42 and 43 make five. The end of the grid at 39 stickers
    // added none.
    await waitFor(() => expect(itemRequests()).toHaveLength(5));
    model.changeTab(2);
    model.changeTab(1);
    expect(model.shownItems.map((i) => i.thumbnail_image).slice(0, 2)).toEqual(['t42-0', 't42-1']);
    expect(itemRequests().slice(3)).toEqual(['from=0&subcategory_id=42', 'from=0&subcategory_id=43']);
    // Neither query carries the language.
    expect(server.requests.find((r) => r.path.includes('subcategory_list'))!.url).toMatch(/size=35$/);
  });

  test('a page that comes after a tab change goes only into its own tab’s cache', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already set when the handler or the
    // test uses it.
    const late = new Promise<void>((ok) => (release = ok));
    serve({
      items: async (_r, sub, from) => {
        // Holds back only the first page of 41. Sub-category 42 is answered normally and overtakes
        // it.
        if (sub === 41 && from === 0) await late;
        return undefined;
      },
    });
    const model = opened();
    await waitFor(() => expect(itemRequests()).toHaveLength(1));
    model.changeTab(1);
    await settled(model, 39);
    release();
    // The wait looks at the cache because the late page must not change the visible grid, which
    // would give no sign of its arrival.
    await waitFor(() => expect(model.subCategoryWiseAssetMap.get(41)).toHaveLength(40));
    expect(model.shownItems.every((i) => i.thumbnail_image?.startsWith('t42-'))).toBe(true);
    expect(model.shownItems).toHaveLength(39);
    expect(model.isLoading).toBe(false);
    model.changeTab(0);
    expect(model.shownItems).toHaveLength(40);
    // Going back to the first tab finds the late page in the cache, so the two first-page requests
    // remain the only ones.
    expect(itemRequests()).toHaveLength(2);
  });

  test('a failed page clears the loading strip, and a tab change asks for it again', async () => {
    let failures = 1;
    // The counter is touched only for 41, because `&&` stops earlier for other tabs. The first
    // request sees 1 and fails, the next sees 0 and gets the normal page.
    serve({ items: (_r, sub) => (sub === 41 && failures-- > 0 ? { status: 500, body: {} } : undefined) });
    const model = opened();
    // Without this wait, `settled(model, 0)` could pass on a model that has not asked for anything
    // yet.
    await waitFor(() => expect(itemRequests()).toHaveLength(1));
    await settled(model, 0);
    model.changeTab(1);
    await settled(model, 39);
    model.changeTab(0);
    await settled(model, 40);
    expect(itemRequests()).toEqual([
      'from=0&subcategory_id=41',
      'from=0&subcategory_id=42',
      'from=0&subcategory_id=41',
    ]);
  });

  test.each<[string, Reply]>([
    ['an answer that is not JSON', { raw: '<html>' }],
    ['an answer without a list', { body: { detail: 'x' } }],
  ])('%s leaves the tab row loading, with no spinner and no item request', async (_name, list) => {
    serve({ list });
    const model = opened();
    await waitFor(() => expect(server.requests.some((r) => r.path.includes('subcategory_list'))).toBe(true));
    await waitFor(() => expect(model.isStickerSubCategoryDownloading).toBe(true));
    expect(model.isLoading).toBe(false);
    expect(model.tabs).toEqual([]);
    expect(itemRequests()).toEqual([]);
  });

  test('no sub-categories: no tabs and no item request', async () => {
    serve({ list: { body: { result: [] } } });
    const model = opened();
    // `toEqual([])` rejects undefined, so the wait ends only once the empty list has been taken
    // over.
    await waitFor(() => expect(model.subCategories).toEqual([]));
    expect(model.selectedSubCategoryId).toBe(0);
    model.onGridEnd();
    expect(itemRequests()).toEqual([]);
  });

  test('offline at the start: no catalogue request, but step 0 still goes out', () =>
    onOS('web', async () => {
      serve();
      // Must be set before the model starts. Only the reported connection state changes; the test
      // server still answers, which is how step 0 can complete.
      fakes.online.value = false;
      const model = opened();
      // The 5 is the `looks` value in the replay answer from `serve`.
      await waitFor(() => expect(model.looksId).toBe(5));
      expect(model.stepNumber).toBe(1);
      expect(server.requests.map((r) => r.path)).toEqual(['/face.jpg', '/api/v1/looks/replay/']);
    }));
});

describe('an ended editor', () => {
  test('takes no sub-categories and asks for no items when the list answers after it ended', async () => {
    let answerList: (reply: Reply) => void = () => undefined;
    serve();
    // Saved before the handler is replaced, so that every path except the list keeps its usual
    // answer.
    const normal = server.handler;
    server.handler = (r, i) =>
      r.path === '/api/v1/search/subcategory_list/' ? new Promise<Reply>((ok) => (answerList = ok)) : normal(r, i);
    const model = new KelvoraNewStickerProvider(`${server.base}/face.jpg`, 32, { wait: async () => undefined });
    // Calls the load directly instead of `start`, which gives the test a promise to await after
    // the model has ended.
    const loading = model.initialData();
    // `answerList` does nothing until the handler has received the request. Answering sooner would
    // leave the request open and `loading` would never finish.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v1/search/subcategory_list/')).toBe(true));
    model.dispose();
    answerList({ body: { result: [{ id: 41, name: 's41' }] } });
    await loading;
    expect(model.subCategories).toBeUndefined();
    expect(itemRequests()).toEqual([]);
  });

  test('keeps nothing of a page that answers after it ended', async () => {
    let answerPage: (reply: Reply | undefined) => void = () => undefined;
    serve({ items: (_r, _sub, from) => (from === 40 ? new Promise((ok) => (answerPage = ok)) : undefined) });
    const model = opened();
    await settled(model, 40);
    const next = model.getStickerData(41);
    await waitFor(() => expect(itemRequests()).toHaveLength(2));
    model.dispose();
    // Undefined lets `serve` send the normal second page of 40 stickers, so a model that still
    // accepted it would show 80.
    answerPage(undefined);
    await next;
    expect(model.shownItems).toHaveLength(40);
  });
});
