import { TestServer } from '../../../jest/http_server';
import { NetworkUtil } from '../network_util';

// The HTTP library is loaded on demand (in the browser a chunk of its own): here its first load fails, as a chunk
// that does not arrive over a lost connection would.
let mockLoads = 0;
jest.mock('axios', () => {
  mockLoads++;
  if (mockLoads === 1) throw new Error('the chunk did not arrive');
  return jest.requireActual('axios');
});

const server = new TestServer();
let base = '';
beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

test('a request while the HTTP library cannot load is cannotConnect, sending nothing; the next one loads it', async () => {
  const net = new NetworkUtil();
  const first = await net.get(`${base}/a`, { headers: {} });
  expect(first.ok ? 'ok' : [first.problem.kind, first.problem.detail]).toEqual([
    'cannotConnect',
    'the HTTP client did not load: the chunk did not arrive',
  ]);
  expect(server.requests).toHaveLength(0);
  server.handler = () => ({ body: { a: 1 } });
  expect(await net.get(`${base}/b`, { headers: {} })).toEqual({ ok: true, value: { a: 1 } });
  expect(server.requests.map((r) => r.path)).toEqual(['/b']);
  expect(mockLoads).toBe(2);
});
