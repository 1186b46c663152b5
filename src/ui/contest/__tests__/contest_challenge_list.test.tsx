/*
 * Drives the contest list against a local test server and checks its paging: the first request,
 * failures and retries, the empty and offline states, and the offsets asked for as the footer is
 * pressed. Each test first sets the answers with `serve`, then opens the list, then compares the
 * screen and the recorded offsets. The order matters because `serve` also clears the requests
 * recorded so far.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { HomeProvider } from '../../../provider/home_provider';
import { Scope } from '../../../provider/scope';
import { tabRouters } from '../../../routes/tab_routers';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ContestChallengeList } from '../contest_challenge_list';

const server = new TestServer();
/**
 * Set anew by each opening of the list; kept here so that a test can switch the network off
 * midway.
 */
let fakes: FakePlatform;

beforeAll(async () => {
  // The address is known only once the server has started, so it is set before the first page
  // renders.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

/**
 * Ids follow on from the offset: `events(24, 3)` gives contests 25, 26 and 27, so pages do not
 * overlap.
 */
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    name: `Contest ${from + i + 1}`,
    event_date: '2099-01-01T00:00:00Z',
    description: 'Show us',
  }));

/** Answers each list request by its offset ("from"), in the order asked. */
function serve(pages: (from: number, attempt: number) => Reply) {
  server.reset();
  // Counted per offset and starting at 0, so a test can fail the first request for a page and
  // answer the second.
  const attempts = new Map<number, number>();
  server.handler = (r) => {
    if (r.path !== '/api/v1/search/event_list/') return { body: { result: [] } };
    // The recorded address is only a path, and the URL parser needs a base; the host given here is
    // a filler and is not contacted.
    const from = Number(new URL(r.url, 'http://x').searchParams.get('from'));
    const attempt = attempts.get(from) ?? 0;
    attempts.set(from, attempt + 1);
    return pages(from, attempt);
  };
}

/**
 * Kept as text and in order of arrival, repeats included, so a retry shows up as the same offset
 * twice.
 */
const offsets = () =>
  server.requests
    .filter((r) => r.path === '/api/v1/search/event_list/')
    .map((r) => new URL(r.url, 'http://x').searchParams.get('from'));

/**
 * Waits for the page itself, not for its first answer; tests that need the cards wait for them
 * separately.
 */
async function openList() {
  fakes = await installFakePlatform({});
  const home = new HomeProvider(2, tabRouters());
  renderPage(() => (
    <Scope type={HomeProvider} create={() => home}>
      <ContestChallengeList />
    </Scope>
  ));
  await screen.findByTestId('contest-challenge-list');
}

/**
 * Looked up at each call, because the footer may have been redrawn since the last press.
 */
const footer = () => screen.getByTestId('load-more-footer');

describe('the contest list', () => {
  test('asks for the first page as a guest, with the bare lang_code key, and shows a card per event', async () => {
    serve(() => ({ body: { result: events(0, 2) } }));
    await openList();
    expect(await screen.findByText('Contest 1')).toBeOnTheScreen();
    expect(screen.getByText('Contest 2')).toBeOnTheScreen();
    expect(screen.getAllByText('More')).toHaveLength(2);
    const [first] = server.requests.filter((r) => r.path === '/api/v1/search/event_list/');
    // The key stands without "=" or a value, so the address is compared as a whole string.
    expect(first.url).toBe('/api/v1/search/event_list/?from=0&lang_code');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers.authorization).toBeUndefined();
  });

  test.each([
    ['a failing status', { status: 500, body: {} }],
    ['an answer without a list', { body: { result: 'none' } }],
  ])('a first page that fails (%s) shows the retry view, whose retry asks from 0 again', async (_n, failure) => {
    serve((_from, attempt) => (attempt === 0 ? failure : { body: { result: events(0, 1) } }));
    await openList();
    fireEvent.press(await screen.findByText('Try Again'));
    // Checked right after the press, while the retry is still running: the list must not claim to
    // be empty before the answer is in.
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(await screen.findByText('Contest 1')).toBeOnTheScreen();
    // (A list too short to fill the screen then asks once for its next page.)
    expect(offsets().slice(0, 2)).toEqual(['0', '0']);
  });

  test('an empty first page says so; offline shows the retry view and asks nothing', async () => {
    serve(() => ({ body: { result: [] } }));
    await openList();
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
    expect(footer()).toBeOnTheScreen();
    fakes.online.value = false;
    fireEvent(screen.getByTestId('contest-events'), 'refresh');
    expect(await screen.findByText('Try Again')).toBeOnTheScreen();
    // Still only the first request, so the refresh while offline never reached the server.
    expect(offsets()).toEqual(['0']);
  });

  test('a failed next page keeps its offset: its footer says so and a tap asks the same page; an empty page is no end', async () => {
    serve((from, attempt) => {
      // Only the first request for offset 24 fails; the retry gets three contests, and later
      // offsets get empty lists.
      if (from === 24 && attempt === 0) return { status: 500, body: {} };
      return { body: { result: from === 0 ? events(0, 24) : from === 24 ? events(24, 3) : [] } };
    });
    await openList();
    await screen.findByText('Contest 1');
    fireEvent.press(footer());
    expect(await screen.findByText('Load Failed!Click retry!')).toBeOnTheScreen();
    fireEvent.press(footer());
    expect(await screen.findByText('pull up load')).toBeOnTheScreen();
    fireEvent.press(footer());
    await screen.findByText('pull up load');
    // After the empty page, the footer still asks further on.
    fireEvent.press(footer());
    await screen.findByText('pull up load');
    // The failed page is asked for twice at 24. After that the offset grows by 24 per answered
    // page, whatever its length: three contests at 24 lead to 48, and none at 48 lead to 72.
    expect(offsets()).toEqual(['0', '24', '24', '48', '72']);
  }, 15000);
});
