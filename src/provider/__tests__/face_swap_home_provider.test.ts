/*
 * Exercises the face swap home page's model: its list of sub-categories, the paging of their
 * templates and the cache kept for each. The server answers the list at once but holds every
 * template page until the test releases it, so a test decides in which order pages arrive and can
 * look at the model while one is on its way. `started()` sets up the server and the model,
 * `answer()` releases the oldest held page and waits until the model has dealt with it, and
 * `asked()` lists the queries sent so far. Real requests are involved, hence the polling instead
 * of fake timers.
 */
import { installFakePlatform, prefs, type FakePlatform } from '../../../jest/fakes';
import { TestServer, type Reply } from '../../../jest/http_server';
import { Config } from '../../util/config';
import { FaceSwapHomeProvider } from '../face_swap_home_provider';

const server = new TestServer();
let base: string;
let fakes: FakePlatform;
beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  Config.apiUrl = base;
  fakes = await installFakePlatform({ recent_image: 'file:///cache/face.png' });
});

/**
 * The model selects by position but caches by id: `selectSubCategory(2)` picks "Video", whose
 * templates are kept under 83.
 */
const SUBS = [
  { id: 81, name: 'Celebrity' },
  { id: 82, name: 'Festive' },
  { id: 83, name: 'Video' },
];
/**
 * Ids tell sub-category and position: `templates(81, 20, 5)` gives 81020 to 81024, so a template
 * in the wrong list is easy to spot. The category is 0 on purpose; the model is expected to put 18
 * in its place.
 */
const templates = (sub: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: sub * 1000 + from + i, ai_effect: 5, effect_category: 0 }));

type Held = { sub: number; from: number; answer: (reply: Reply) => void };

/** The sub-category list answers at once; every template page waits until the test answers it. */
function serve(subs: unknown = { result: SUBS }) {
  const held: Held[] = [];
  server.handler = (r) => {
    const q = new URL(r.url, base).searchParams;
    if (r.path.endsWith('/subcategory_list/')) return { body: subs };
    // Keeps the promise's own resolve function as `answer`: the response goes out when the test
    // calls it, not before.
    return new Promise<Reply>((answer) =>
      held.push({ sub: Number(q.get('subcategory_id')), from: Number(q.get('from')), answer }),
    );
  };
  return held;
}

/** Polls `check` until it holds (5 s at most). */
const until = async (check: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((ok) => setTimeout(ok, 2));
  if (!check()) throw new Error('the condition never held');
};
/**
 * Keeps just the part after the question mark. With no language stored the query ends in a bare
 * `lang_code`, as the expected texts show.
 */
const asked = () =>
  server.requests.filter((r) => r.path.endsWith('/stickers-bysubcategoryid/')).map((r) => r.url.replace(/^.*\?/, ''));

async function started(subs?: unknown) {
  const held = serve(subs);
  const model = new FaceSwapHomeProvider();
  // `answer()` reads `current` to see when a page has been applied, so it is set before the first
  // request can go out.
  current = model;
  await model.initialData();
  return { model, held };
}

let current: FaceSwapHomeProvider;

/** Answers the oldest template page still held with `n` templates (or `reply`), and waits until it is applied. */
async function answer(held: Held[], n: number | Reply) {
  await until(() => held.length > 0);
  const page = held.shift()!;
  page.answer(typeof n === 'number' ? { body: { result: templates(page.sub, page.from, n) } } : n);
  // Applied: nothing of its sub-category on its way, or the next page (after a full first one) already asked.
  await until(() => !current.loading.has(page.sub) || held.some((h) => h.sub === page.sub));
  return page;
}

describe('the sub-categories', () => {
  test('asks for category 18 with the stored language, selects the first and asks for its first page', async () => {
    // Stored before the model starts, because the list's request already carries the language.
    prefs().setString('language_code', 'hi');
    const { model, held } = await started();
    expect(server.requests[0].url).toBe('/api/v1/search/subcategory_list/?from=0&category_id=18&size=35&lang_code=hi');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(model.subCategories?.map((s) => s.name)).toEqual(['Celebrity', 'Festive', 'Video']);
    expect(model.selectedId).toBe(81);
    await answer(held, 3);
    expect(asked()).toEqual(['from=0&subcategory_id=81&lang_code=hi']);
    expect(model.facePhoto).toBe('file:///cache/face.png');
    expect([model.isVideo(0), model.isVideo(2)]).toEqual([false, true]);
  });

  test.each([
    ['no list', { detail: 'x' }],
    ['a first sub-category without an id', { result: [{ name: 'Nameless' }] }],
  ])('%s: the page offers to load again, and asks for no templates', async (_n, body) => {
    // Without a usable first id there is nothing to select, so the model reports a failed list
    // instead of asking for templates of an undefined sub-category.
    const { model } = await started(body);
    expect(model.listFailed).toBe(true);
    expect(asked()).toEqual([]);
  });

  test('offline: nothing is asked, and the retry loads the list once online', async () => {
    fakes.online.value = false;
    const { model, held } = await started();
    expect([model.listFailed, server.requests.length]).toEqual([true, 0]);
    fakes.online.value = true;
    // The same call serves as the first load and as the retry; success clears `listFailed`.
    await model.initialData();
    await answer(held, 2);
    expect(model.listFailed).toBe(false);
    expect(model.templates).toHaveLength(2);
  });
});

describe('template pages', () => {
  test('a full first page brings the second at once; a page of fewer than 20 is the last', async () => {
    const { model, held } = await started();
    // 20 is a full page, so the model asks for from=20 by itself. The 5 that follow make 25, not a
    // multiple of 20, which marks the end, and `loadMore()` sends nothing.
    await answer(held, 20);
    await answer(held, 5);
    expect(asked()).toEqual(['from=0&subcategory_id=81&lang_code', 'from=20&subcategory_id=81&lang_code']);
    expect(model.templates).toHaveLength(25);
    model.loadMore();
    await until(() => !model.isLoading);
    expect(asked()).toHaveLength(2);
  });

  test('the end of the grid asks for the next page while the count is a multiple of 20, one at a time', async () => {
    const { model, held } = await started();
    await answer(held, 20);
    await answer(held, 20);
    model.loadMore();
    // The second call finds a page on its way and is dropped: one request, from=40, is held. The
    // two before it came without scrolling, which makes three in total; after the second page the
    // model waits for the end of the grid.
    model.loadMore();
    await until(() => held.length === 1);
    expect(model.isLoading).toBe(true);
    await answer(held, 20);
    expect(model.isLoading).toBe(false);
    expect(asked().at(-1)).toBe('from=40&subcategory_id=81&lang_code');
    expect(asked()).toHaveLength(3);
    expect(model.templates.every((t) => t.effect_category === 18)).toBe(true);
  });

  test('a first page of fewer than 20 asks nothing more, by the end of the grid either', async () => {
    const { model, held } = await started();
    await answer(held, 7);
    model.loadMore();
    await until(() => !model.isLoading);
    expect(asked()).toHaveLength(1);
  });

  test('a sub-category seen before shows its templates at once without a request', async () => {
    const { model, held } = await started();
    await answer(held, 3);
    model.selectSubCategory(2);
    await answer(held, 4);
    model.selectSubCategory(0);
    expect(model.templates.map((t) => t.id)).toEqual([81000, 81001, 81002]);
    // Position 2 is id 83. Going back to 81 adds no third query, since its three templates come
    // from the cache.
    expect(asked()).toEqual(['from=0&subcategory_id=81&lang_code', 'from=0&subcategory_id=83&lang_code']);
  });

  test('a page that arrives after a tab change goes only into the cache of its own sub-category', async () => {
    const { model, held } = await started();
    model.selectSubCategory(1);
    // The second sub-category's page arrives first, then the late one of the first.
    await until(() => held.length === 2);
    // Taken out of the queue by hand, because `answer()` releases the oldest page first and this
    // one has to arrive last.
    const late = held.shift()!;
    await answer(held, 2);
    late.answer({ body: { result: templates(81, 0, 3) } });
    // The late page is awaited through the cache, as the visible list belongs to 82 and must not
    // change when it arrives.
    await until(() => model.subCategoryWiseAssetMap.get(81)?.length === 3);
    expect(model.templates.map((t) => t.id)).toEqual([82000, 82001]);
    model.selectSubCategory(0);
    expect(model.templates.map((t) => t.id)).toEqual([81000, 81001, 81002]);
  });

  test.each([
    ['a failing status', { status: 500, body: { detail: 'x' } }],
    ['an answer without a list', { body: { result: 'none' } }],
  ])('%s clears the loading bar, and the next tab change asks again', async (_n, reply) => {
    const { model, held } = await started();
    await answer(held, reply);
    await until(() => !model.isLoading);
    expect(model.templates).toEqual([]);
    // Leaving and coming back is what triggers the second request: a failed page is not cached as
    // an empty list, so 81 is asked for twice.
    model.selectSubCategory(1);
    await answer(held, 1);
    model.selectSubCategory(0);
    await answer(held, 2);
    expect(model.templates).toHaveLength(2);
    expect(asked().filter((q) => q.includes('=81&'))).toHaveLength(2);
  });

  test('a failed next page is asked again by the next scroll to the end', async () => {
    const { model, held } = await started();
    await answer(held, 20);
    await answer(held, { status: 502 });
    await until(() => !model.isLoading);
    model.loadMore();
    await answer(held, 20);
    // The failed page added nothing, so the count is still 20 and the retry asks for from=20
    // again, without a gap or a duplicate.
    expect(asked().slice(1)).toEqual(['from=20&subcategory_id=81&lang_code', 'from=20&subcategory_id=81&lang_code']);
    expect(model.templates).toHaveLength(40);
  });
});
