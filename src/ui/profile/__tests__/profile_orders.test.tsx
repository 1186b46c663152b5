/*
 * Drives the signed-in app against a test HTTP server to check the orders section of the own
 * profile: its tabs, rows, reloads, paging and failures. Each test calls serve() first, because
 * opening the orders already sends requests, and then openOrders(), which goes to the profile tab
 * and presses Orders. Replies depend on the offset and on how often it has been asked, and the
 * server's request log shows which pages were really fetched.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { accountDetailsJson } from '../../../../jest/fixtures';
import type { Reply } from '../../../../jest/http_server';
import { rootNavigator } from '../../../routes/root_navigator';

// Fonts are reported as loaded, so nothing waits for them; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(20_000);

const server = appServer();
// The pages the orders open load on demand: load them once up front, so no test waits for a cold import.
beforeAll(() => import('../../../routes/pages/cameo_pages'));

const ORDERS = '/api/v1/search/pending_order_list_all/';
const video = (id: number) => `https://cdn.example.com/media/order_${id}.mp4`;
/**
 * The overrides are spread last, so they win over the defaults. By default an order has no video
 * and is therefore pending. The fan and star names differ so that a test can tell which of the two
 * a row shows.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  profile_image: null,
  profile_username: `fan_${id}`,
  celibrity_profile_image: null,
  celibrity_profile_username: `star_${id}`,
  expected_delivery_date: '2024-03-05',
  upload_completed_video_url: null,
  occasion: 'Birthday',
  ...fields,
});
/**
 * Together these cover both directions and both states: 1 belongs under Open, 3 under Customers,
 * and 2 and 4 under Completed.
 */
const SENT_PENDING = order(1);
const SENT_DONE = order(2, { upload_completed_video_url: video(2) });
const RECEIVED_PENDING = order(3, { expected_delivery_date: '2024-12-31' });
const RECEIVED_DONE = order(4, { upload_completed_video_url: video(4) });
const FULL = {
  results: [{ send_order: [SENT_PENDING, SENT_DONE] }, { received_order: [RECEIVED_PENDING, RECEIVED_DONE] }],
};

/** The app signed in, the profile record and no own looks; the orders pages as `orders` answers them by offset. */
function serve(orders: (from: number, attempt: number) => Reply) {
  server.reset();
  // Attempts are counted per offset from 0: the first request for 24 is attempt 0 and its retry
  // attempt 1, whatever happened at offset 0.
  const attempts = new Map<number, number>();
  server.handler = (r) => {
    if (r.path === '/api/v1/web/userdetails/') return { body: accountDetailsJson(0) };
    // Other requests get empty lists under both keys, so the remaining screens of the app have
    // something to read.
    if (r.path !== ORDERS) return { body: { result: [], results: [] } };
    const from = Number(new URL(r.url, 'http://x').searchParams.get('from'));
    const attempt = attempts.get(from) ?? 0;
    attempts.set(from, attempt + 1);
    return orders(from, attempt);
  };
}

/**
 * Offsets are kept in order of asking, repeats included, and as text, because they come from the
 * query string; compare them with '24', not 24.
 */
const offsets = () =>
  server.requests.filter((r) => r.path === ORDERS).map((r) => new URL(r.url, 'http://x').searchParams.get('from'));
/** The first pages asked (a short first page may also ask for the next one on its own). */
const firstPages = () => offsets().filter((from) => from === '0').length;

async function openOrders() {
  await renderApp({ ...SHELL_READY, login_status: true, token: 'tok' });
  fireEvent.press(await screen.findByTestId('tab-4'));
  await screen.findByTestId('social-profile');
  fireEvent.press(screen.getByLabelText('Orders'));
}

/**
 * Gives one pair of label and selected flag per tab, in display order. With no tabs the result is
 * an empty array, since queryAllByRole does not throw.
 */
const tabs = () =>
  within(screen.getByTestId('order-tabs'))
    .queryAllByRole('tab')
    .map((t) => [within(t).getByText(/./).props.children, t.props.accessibilityState.selected]);

describe("the own profile's orders", () => {
  test('Orders asks the first page once, with the token; each list has its tab, rows and tiles', async () => {
    serve(() => ({ body: FULL }));
    await openOrders();
    const customers = await screen.findByTestId('order-3');
    expect(within(customers).getByText('fan_3')).toBeOnTheScreen();
    expect(within(customers).getByText('Delivery by Dec 31, 2024')).toBeOnTheScreen();
    expect(within(customers).getByText('Pending')).toBeOnTheScreen();
    // Order 4 was received too, but its video puts it under Completed and keeps it out of
    // Customers.
    expect(screen.queryByTestId('order-4')).toBeNull();
    expect(tabs()).toEqual([
      ['Customers', true],
      ['Open', false],
      ['Completed', false],
    ]);
    expect(firstPages()).toBe(1);
    expect(server.requests.find((r) => r.path === ORDERS)?.headers.authorization).toBe('JWT tok');

    fireEvent.press(screen.getByText('Open'));
    const open = await screen.findByTestId('order-1');
    expect(within(open).getByText('star_1')).toBeOnTheScreen();
    expect(within(open).getByText('Delivery by Mar 5, 2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Completed'));
    expect(await screen.findByTestId('completed-order-2')).toBeOnTheScreen();
    expect(screen.getByTestId('completed-order-4')).toBeOnTheScreen();
    expect(tabs().map(([, selected]) => selected)).toEqual([false, false, true]);
  });

  test('tabs show only for lists that hold orders; the selected tab stays through reloads and section changes', async () => {
    const replies = [
      { results: [{ send_order: [] }, { received_order: [] }] },
      FULL,
      { results: [{ received_order: [RECEIVED_PENDING] }] },
      FULL,
    ];
    // The reply is chosen by attempt alone, so four fetches of the first page walk through the
    // array in turn: no orders, all four, one pending received order, all four again.
    serve((_from, attempt) => ({ body: replies[attempt] }));
    await openOrders();
    // No orders at all: an empty row of tabs over the Customers view.
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
    expect(tabs()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Orders'));
    fireEvent.press(await screen.findByText('Completed'));
    await screen.findByTestId('completed-order-2');
    // A reload without completed orders keeps Completed selected, though its tab is gone.
    fireEvent.press(screen.getByLabelText('Orders'));
    // One tab remains and it is not selected: the selection still points at Completed, whose list
    // is now empty, which is why the empty text shows below.
    await waitFor(() => expect(tabs()).toEqual([['Customers', false]]));
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Art'));
    expect(screen.queryByTestId('order-tabs')).toBeNull();
    fireEvent.press(screen.getByLabelText('Orders'));
    expect(await screen.findByTestId('completed-order-4')).toBeOnTheScreen();
    // Four presses of Orders make four first pages, counting the one in openOrders(). The switch
    // to Art adds none.
    expect(firstPages()).toBe(4);
  });

  test('a Customers row opens the order above the tabs; a Completed tile plays its video on the profile tab', async () => {
    serve(() => ({ body: FULL }));
    await openOrders();
    fireEvent.press(await screen.findByTestId('order-3'));
    // The order page lands on the root navigator, which puts it above the tab bar; the wait is
    // needed because the page is loaded on demand.
    await waitFor(() => expect(rootNavigator.stack().at(-1)).toBe('page:celebrity_order_update'));
    expect(await screen.findByText('Request Profile')).toBeOnTheScreen();
    expect(screen.getByText('fan_3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(rootNavigator.stack()).toEqual(['/']));

    fireEvent.press(screen.getByText('Completed'));
    fireEvent.press(await screen.findByTestId('completed-order-4'));
    expect(await screen.findByTestId('video-page')).toBeOnTheScreen();
    expect(screen.getByLabelText('Download')).toBeOnTheScreen();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    // The root stack is unchanged although the video is showing, so the video was not pushed above
    // the tabs.
    expect(rootNavigator.stack()).toEqual(['/']);
  });

  test('a failed first page gives the no-connection view, whose retry shows the lists', async () => {
    serve((_from, attempt) => (attempt === 0 ? { status: 500, body: {} } : { body: FULL }));
    await openOrders();
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByTestId('order-3')).toBeOnTheScreen();
    expect(firstPages()).toBe(2);
  });

  test('a failed next page puts the footer in its failed state; its retry asks the same offset, then the next', async () => {
    // Just the first request for offset 24 fails. Pages after the first hold a single order
    // numbered offset + 3, so order 27 proves that page 24 arrived and order 51 that page 48 did.
    serve((from, attempt) =>
      from === 24 && attempt === 0
        ? { status: 500, body: {} }
        : { body: from === 0 ? FULL : { results: [{ received_order: [order(from + 3)] }] } },
    );
    await openOrders();
    await screen.findByTestId('order-3');
    // A short first page may already have asked for the next one on its own.
    const footer = () => within(screen.getByTestId('orders-customers')).getByTestId('load-more-footer');
    // The footer is pressed only if the list has not asked for 24 already, so that the failing
    // request is not followed by an unplanned retry.
    if (!offsets().includes('24')) fireEvent.press(footer());
    expect(await screen.findByText('Load Failed!Click retry!')).toBeOnTheScreen();
    fireEvent.press(footer());
    expect(await screen.findByTestId('order-27')).toBeOnTheScreen();
    fireEvent.press(footer());
    expect(await screen.findByTestId('order-51')).toBeOnTheScreen();
    // The failed page keeps its offset, hence 24 twice. After it succeeds the offset moves on by
    // 24, not by the one order the page held.
    expect(offsets()).toEqual(['0', '24', '24', '48']);
  });
});
