/*
 * Drives `SearchProvider` against a local HTTP server and checks both the requests it sends and
 * the results its two lists keep. The server runs for the whole suite and its address is put into
 * `Config.apiUrl` before the first test, while the recorded requests and the fake platform are
 * renewed for each test. A test sets `server.handler` first, starts a search and then polls with
 * `until`, because the tests get no promise from `search` to wait on.
 */
import { installFakePlatform, prefs } from '../../../../jest/fakes';
import { TestServer, type Recorded } from '../../../../jest/http_server';
import { SearchProvider } from '../../../provider/search_provider';
import { Config } from '../../../util/config';

const server = new TestServer();
const look = (id: number) => ({ id, image: `http://x/look_${id}.png`, thumbnail_image: `http://x/thumb_${id}.png` });
/**
 * The recorded URL holds only path and query, so a base is needed to parse it. The values come
 * back decoded: `a%26b` reads as `a&b`.
 */
const queryOf = (r: Recorded) => new URL(r.url, 'http://x').searchParams;

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await installFakePlatform();
});

/**
 * Polls every 5 ms, at most 200 times, so for about a second. The closing `expect` makes a
 * condition that never came true fail the test here instead of letting it run on.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(test()).toBe(true);
}

describe('the search request', () => {
  it('asks for looks, then people, with bare keys for the empty text and an unset language', async () => {
    server.handler = () => ({ body: [] });
    const model = new SearchProvider();
    model.search('');
    await until(() => server.requests.length === 2);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/search/?index_name=looks&text&from=0&size=24&lang_code',
      '/api/v1/search/?index_name=people&text&from=0&size=24&lang_code',
    ]);
    // A search is open to guests, so it carries no authorization header.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a&b c', 'a%26b%20c'],
    ['#glam?x=1', '%23glam%3Fx%3D1'],
    ['café/100%', 'caf%C3%A9%2F100%25'],
  ])('writes the text %p URL-encoded', async (text, encoded) => {
    prefs().setString('language_code', 'hi');
    server.handler = () => ({ body: [] });
    new SearchProvider().search(text);
    await until(() => server.requests.length === 2);
    // The raw URL is compared, which pins the blank to `%20` rather than `+`. The people request
    // is then checked decoded, to show that the server gets back the text as typed.
    expect(server.requests[0].url).toBe(`/api/v1/search/?index_name=looks&text=${encoded}&from=0&size=24&lang_code=hi`);
    expect(queryOf(server.requests[1]).get('text')).toBe(text);
  });
});

describe('stale answers', () => {
  it('a slow answer for "a" never overwrites the answer for "ab"', async () => {
    // Answers for "a" are held back 150 ms and carry id 1; answers for "ab" come at once with id
    // 2. The id left in a list tells which search filled it.
    server.handler = async (r) => {
      const q = queryOf(r);
      if (q.get('text') === 'a') await new Promise((ok) => setTimeout(ok, 150));
      const id = q.get('text') === 'a' ? 1 : 2;
      return { body: q.get('index_name') === 'looks' ? [look(id)] : [{ user_id: id, name: `n${id}` }] };
    };
    const model = new SearchProvider();
    model.search('a');
    model.search('ab');
    await until(() => server.requests.length === 4 && !model.looks.isLoading && !model.people.isLoading);
    // Longer than the 150 ms delay, so the late answers for "a" have arrived before the lists are
    // checked.
    await new Promise((ok) => setTimeout(ok, 250));
    expect(model.looks.items.map((l) => l.id)).toEqual([2]);
    expect(model.people.items.map((p) => p.user_id)).toEqual(['2']);
  });

  it('a load-more of the old text is dropped once the text changes', async () => {
    server.handler = async (r) => {
      const q = queryOf(r);
      // Only the second page, from 24, is slow, and its look has id 99. If the old load-more were
      // kept, 99 would show up beside the 3.
      if (q.get('from') === '24') await new Promise((ok) => setTimeout(ok, 100));
      return { body: q.get('index_name') === 'looks' ? [look(q.get('from') === '24' ? 99 : 3)] : [] };
    };
    const model = new SearchProvider();
    model.search('x');
    await until(() => !model.looks.isLoading);
    // Not awaited yet: the text has to change while this request is still under way.
    const more = model.looks.loadMore();
    model.search('xy');
    await more;
    await until(() => !model.looks.isLoading);
    expect(model.looks.items.map((l) => l.id)).toEqual([3]);
    // The cursor stayed at the first page of "xy": the next load-more asks for 24 again.
    await model.looks.loadMore();
    expect(queryOf(server.requests.at(-1)!).get('from')).toBe('24');
    expect(queryOf(server.requests.at(-1)!).get('text')).toBe('xy');
  });
});

describe('failures', () => {
  it.each([
    ['a failing status', { status: 500, body: { detail: 'x' } }],
    ['an answer that is not a list', { body: { result: [] } }],
    ['a body that is not JSON', { raw: 'oops', contentType: 'application/json' }],
  ])('%s on the first search shows the no-connection view and keeps nothing', async (_, reply) => {
    server.handler = () => reply;
    const model = new SearchProvider();
    model.search('q');
    await until(() => !model.looks.isInternetAvailable && !model.people.isInternetAvailable);
    expect(model.looks.items).toEqual([]);
  });

  it("a failed search for a new text shows that text's no-connection view, not the results of before", async () => {
    server.handler = (r) => {
      // Only "q" succeeds, so look 5 is in the list when "qq" fails and must be gone afterwards.
      if (queryOf(r).get('text') !== 'q') return { status: 503 };
      return { body: queryOf(r).get('index_name') === 'looks' ? [look(5)] : [] };
    };
    const model = new SearchProvider();
    model.search('q');
    await until(() => model.looks.items.length === 1);
    model.search('qq');
    await until(() => !model.looks.isLoading);
    expect(model.looks.isInternetAvailable).toBe(false);
    expect(model.looks.items).toEqual([]);
    // Its retry searches the text now in the field.
    await model.looks.load();
    expect(queryOf(server.requests.at(-1)!).get('text')).toBe('qq');
  });
});
