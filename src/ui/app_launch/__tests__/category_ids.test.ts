/*
 * Tests the launch-time refresh of the stored shown-category ids against a real local HTTP server
 * and a fake platform. A test sets the stored list, the connection state and the server's reply,
 * calls the refresh, then checks both the list and how many requests arrived. Fresh platform fakes
 * are installed in each test, while the server is shared and reset.
 */
import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { Config } from '../../../util/config';
import { categoryIDListByShowTrue, stopWaitingForConnection } from '../category_ids';

const server = new TestServer();
const IDS = '/api/v1/search/category_list_by_showname_true/';
let fakes: FakePlatform;

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// The waiting listener lives in a module variable that outlasts a test. Left set, it would make
// the next first-start test return early without registering its own listener.
afterEach(() => stopWaitingForConnection());

/**
 * Matches on the path alone, so the query string of the request does not matter.
 */
const asked = () => server.requests.filter((r) => r.path === IDS).length;

describe('the shown-category ids', () => {
  test('a 2xx answer replaces the stored ids', async () => {
    await installFakePlatform({ categoryIDList: ['5'] });
    server.handler = () => ({ body: { results: [{ id: 18 }, { id: 32 }] } });
    await categoryIDListByShowTrue();
    expect(prefs().getStringList('categoryIDList')).toEqual(['18', '32']);
  });

  test.each<[string, Reply]>([
    ['a 500 with an empty list', { status: 500, body: { results: [] } }],
    ['a 404 with a list', { status: 404, body: { results: [{ id: 1 }] } }],
    ['a 200 that is not JSON', { raw: '<html>' }],
    ['a 200 without a results list', { body: { results: 'x' } }],
    ['a 200 with an unreadable entry', { body: { results: [{ id: 'one' }] } }],
  ])('%s keeps the stored ids', async (_n, reply) => {
    await installFakePlatform({ categoryIDList: ['5'] });
    server.handler = () => reply;
    await categoryIDListByShowTrue();
    // Proves that the reply was really requested, so the unchanged list is not just the result of
    // a skipped call.
    expect(asked()).toBe(1);
    expect(prefs().getStringList('categoryIDList')).toEqual(['5']);
  });

  test('a first start offline asks once the connection returns, and only then', async () => {
    fakes = await installFakePlatform();
    fakes.online.value = false;
    server.handler = () => ({ body: { results: [{ id: 18 }] } });
    await categoryIDListByShowTrue();
    expect(asked()).toBe(0);
    fakes.online.value = true;
    await until(() => prefs().getStringList('categoryIDList') !== undefined);
    expect(prefs().getStringList('categoryIDList')).toEqual(['18']);
    expect(asked()).toBe(1);
    // The listener removes itself before it asks again.
    expect(fakes.online.listeners.size).toBe(0);
  });

  test('offline with ids stored: nothing is asked later', async () => {
    fakes = await installFakePlatform({ categoryIDList: ['5'] });
    fakes.online.value = false;
    await categoryIDListByShowTrue();
    expect(fakes.online.listeners.size).toBe(0);
  });

  test('a first start whose answer fails asks again after the connection comes back, not at once', async () => {
    fakes = await installFakePlatform();
    // Only the first request fails, so the retry can succeed.
    server.handler = (_r, i) => (i === 0 ? { status: 503, body: {} } : { body: { results: [{ id: 7 }] } });
    await categoryIDListByShowTrue();
    expect(asked()).toBe(1);
    expect(fakes.online.listeners.size).toBe(1);
    // The first attempt ran online, so the listener starts out as connected. It needs this drop
    // before a later true counts as a return.
    fakes.online.value = false;
    expect(asked()).toBe(1);
    fakes.online.value = true;
    await until(() => prefs().getStringList('categoryIDList') !== undefined);
    expect(prefs().getStringList('categoryIDList')).toEqual(['7']);
    expect(asked()).toBe(2);
  });
});

/**
 * The retry is started without a promise to await, so the stored result has to be polled for.
 */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}
