/*
 * Checks the look filter screen's model from opening to disposal, with a local HTTP server for the
 * service and the SQLite store for liked looks. Opening loads the step images, the first page of
 * further looks and the stored like, each arriving in its own time, so the tests poll for a state
 * instead of assuming an order. The delay before undoing a like is passed in as a function, which
 * keeps the tests fast and lets them see what was asked for. The last tests cover how a late store
 * read, a switch of look and closing affect one another.
 */
import { installFakePlatform } from '../../../jest/fakes';
import { TestServer } from '../../../jest/http_server';
import { LoadState } from '../../helper/paged_list';
import { SqliteDB } from '../../helper/sqlite_db';
import { Look } from '../../model/look';
import { WishListItem } from '../../model/wishlist/wish_list_item';
import { Config } from '../../util/config';
import { LIKE_UNDO_DELAY_MS, LooksSelectionProvider } from '../looks_selection_provider';

const server = new TestServer();
let base: string;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Set again before each test because the "no reply" case below points the address at a port that
  // does not answer.
  Config.apiUrl = base;
  await installFakePlatform({ login_status: true, token: 'tok', language_code: 'en' });
});

/**
 * The extra fields are spread last, so a test can replace a default, such as the like count of 10.
 */
const look = (id: number, fields: Record<string, unknown> = {}) =>
  Look.fromJson({ id, image: `https://m/look_${id}.png`, like_count: 10, effect_category: 18, ...fields });
/**
 * Builds a distinct id from both numbers: look 7, sequence 2 gives 72.
 */
const step = (id: number, sequence: number) => ({
  id: id * 10 + sequence,
  sequence,
  looks: id,
  effect_category: 18,
  image: `https://m/step_${id}_${sequence}.png`,
});

/** Records the waits asked for; each completes at once. */
function model(shown: Look, waits: number[] = []) {
  // The void operator drops the number that push returns, so the callback resolves to undefined.
  return new LooksSelectionProvider(shown, 'feed', { wait: async (ms) => void waits.push(ms) });
}

const until = async (test: () => boolean) => {
  // Polls up to 200 times at 10 ms, about two seconds, and then asserts once more so that a
  // timeout fails the test instead of passing silently.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((ok) => setTimeout(ok, 10));
  expect(test()).toBe(true);
};

describe('the look filter screen model', () => {
  test('opening asks for the step images and the first "You may also try" page with the bare lang_code key', async () => {
    server.handler = (r) =>
      r.path.includes('replay_by_looksid')
        ? { body: { result: [step(7, 1), step(7, 2)] } }
        : { body: { result: [look(100), look(101)] } };
    // Replaces the platform from the hook, which had the language "en". With no language given,
    // the expected address ends in the bare key, without an equals sign.
    await installFakePlatform({ login_status: false });
    const m = model(look(7));
    m.start();
    await until(() => m.replayImageUrls.length === 2 && m.alsoTryLooks.items.length === 2);
    expect(m.replayImageUrls).toEqual(['https://m/step_7_1.png', 'https://m/step_7_2.png']);
    expect(m.isReplayLook).toBe(true);
    // Sorted because the two requests are independent and may reach the server in either order.
    const urls = server.requests.map((r) => r.url).sort();
    expect(urls).toEqual([
      '/api/v1/search/replay_by_looksid/?from=0&looksid=7',
      '/api/v1/search/trending-looks-byeffectcategoryid/?effect_category_id=18&from=0&lang_code',
    ]);
  });

  test.each([
    [
      'no step images',
      { ai_effect: 0, uimage_url: 'https://m/face.png' },
      ['https://m/face.png', 'https://m/look_3.png'],
      false,
    ],
    ['no step images, "ai_effect" 32, no face photo', { ai_effect: 32 }, ['', 'https://m/look_3.png'], true],
  ])('%s: the carousel shows the face photo and the look', async (_n, fields, urls, replay) => {
    server.handler = (r) => ({ body: { result: r.path.includes('replay') ? [] : [] } });
    const m = model(look(3, fields));
    m.start();
    // Two entries are expected even with no step images: the face photo and then the look's own
    // picture. A look without a face photo still keeps its first place, as an empty string.
    await until(() => m.replayImageUrls.length === 2);
    expect(m.replayImageUrls).toEqual(urls);
    expect(m.isReplayLook).toBe(replay);
  });

  test('a failing "You may also try" page shows the footer’s failed state, and its retry asks again', async () => {
    let calls = 0;
    server.handler = (r) => {
      if (r.path.includes('replay')) return { body: { result: [] } };
      calls++;
      // The second page request fails once. The ids depend on the call number, so the first page
      // holds 224 to 247 and the retried one 272 to 295, with no overlap between them.
      if (calls === 2) return { status: 500, body: {} };
      return { body: { result: Array.from({ length: 24 }, (_, i) => look(200 + i + calls * 24).toJson()) } };
    };
    const m = model(look(3));
    m.start();
    await until(() => m.alsoTryLooks.items.length === 24);
    m.alsoTryLooks.scrolled(500);
    await m.alsoTryLooks.endReached();
    expect(m.alsoTryLooks.footer).toBe(LoadState.failed);
    await m.alsoTryLooks.retry();
    expect(m.alsoTryLooks.items).toHaveLength(48);
    // The failed page must not move the offset: the retry asks from 24 again, not from 48.
    expect(server.requests.filter((r) => r.path.includes('trending')).map((r) => /from=(\d+)/.exec(r.url)![1])).toEqual(
      ['0', '24', '24'],
    );
  });

  // On the real liked-looks table: a like shows at once; anything but a 2xx answer is undone after 1 second.
  test.each([
    ['200', 200, true],
    ['500', 500, false],
    ['no reply', 0, false],
  ])('a like answered %s', async (_n, status, kept) => {
    server.handler = (r) =>
      r.path.includes('like_or_dislike') ? { status, body: { ok: status === 200 } } : { body: { result: [] } };
    const shown = look(41, { is_liked: false, like_count: 10 });
    const waits: number[] = [];
    const m = model(shown, waits);
    // The address is changed before the tap, so the like request finds no server and ends without
    // any status.
    if (status === 0) Config.apiUrl = 'http://127.0.0.1:1';
    // The promise is kept rather than awaited, because the next line checks the like while its
    // request is still open.
    const done = m.favTap();
    expect([shown.is_liked, m.likeCountValue]).toEqual([true, '11']);
    // The wait is expected in each of the three cases, also after a 200, so it does not by itself
    // mean that the like was refused.
    await until(() => waits.length === 1);
    expect(await done).toBe(kept);
    expect(waits).toEqual([LIKE_UNDO_DELAY_MS]);
    expect([shown.is_liked, m.likeCountValue]).toEqual(kept ? [true, '11'] : [false, '10']);
    // A kept like is stored with the raised count, 11. An undone one must leave no row behind,
    // otherwise the next opening would show it as liked.
    const row = await SqliteDB.db.getWishListItem(41);
    expect(row?.count).toBe(kept ? 11 : undefined);
    if (status !== 0) {
      const like = server.requests.find((r) => r.path.endsWith('/social/like_or_dislike'))!;
      // The like is sent form-encoded, not as JSON, so the body is compared as plain text.
      expect(like.body).toBe('looks_id=41');
      expect(like.headers.authorization).toBe('JWT tok');
    }
  });

  // The stored like is read when the screen opens; on a slow store its answer can come after the user's own taps,
  // which already wrote the row: it then reads what the store held before them and must not undo them.
  test.each([
    ['not liked before opening', 81, undefined, ['like'], [true, '11']],
    ['liked before opening', 82, 10, ['unlike'], [false, '9']],
    ['not liked, then liked and a refused unlike', 83, undefined, ['like', 'refused'], [true, '11']],
  ])('a stored like read that answers after the taps (%s) leaves the taps', async (_n, id, stored, taps, after) => {
    let refuse = false;
    server.handler = (r) =>
      r.path.includes('like_or_dislike') ? { status: refuse ? 500 : 200, body: {} } : { body: { result: [] } };
    if (stored !== undefined) await SqliteDB.db.insertWishListItem(new WishListItem(id, stored));
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // The object inherits from the real store, so writes made by the taps still reach the table
    // and only the read below is replaced.
    const store = Object.create(SqliteDB.db) as SqliteDB;
    store.getWishListItem = async (id) => {
      // The row is fetched first and held afterwards. It therefore carries the older state, which
      // is the answer the model has to ignore.
      const row = await SqliteDB.db.getWishListItem(id);
      await held;
      return row;
    };
    const shown = look(id, { is_liked: stored !== undefined, like_count: stored ?? 10 });
    const m = new LooksSelectionProvider(shown, 'feed', { db: store, wait: async () => undefined });
    m.start();
    for (const tap of taps) {
      refuse = tap === 'refused';
      // Each tap is finished before the next begins, so the row is already written when the held
      // read is released. In the second case a stored 10 becomes 9 and must stay 9.
      await m.favTap();
    }
    release();
    // The read's answer is handled in the tasks that follow its release.
    await new Promise((ok) => setImmediate(ok));
    expect([m.liked, m.likeCountValue]).toEqual(after);
  });

  test('a stored like shows on opening; closing counts the view of the look then on show', async () => {
    server.handler = (r) => ({ body: r.path.includes('view-count') ? ['ok'] : { result: [] } });
    // 77 differs from the look's own count of 10, so seeing it proves that the number came from
    // the store.
    await SqliteDB.db.insertWishListItem(new WishListItem(5, 77));
    const m = model(look(5));
    m.start();
    await until(() => m.likeCountValue === '77');
    expect(m.liked).toBe(true);
    m.switchLook(look(6));
    expect(m.replayImageUrls).toEqual(['', 'https://m/look_6.png']);
    expect(m.categoryId).toBe(18);
    m.dispose();
    // Disposal hands back nothing to await here, so the test watches for the request instead.
    await until(() => server.requests.some((r) => r.path === '/looks/increase-view-count'));
    const view = server.requests.find((r) => r.path === '/looks/increase-view-count')!;
    // The look opened first was 5; after the switch the view belongs to 6.
    expect(JSON.parse(view.body)).toEqual({ id: 6 });
  });
});
