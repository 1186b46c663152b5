/*
 * Runs the whole app against a fake server and pushes the look page on the root navigator, as
 * other pages would. Each test first sets the reply for the look's detail, then opens look 7 and
 * checks what is drawn, which requests went out, or where the navigator stands. Signed-in data is
 * the default seed; the guest case swaps it out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import type { Reply } from '../../../../jest/http_server';
import { rootNavigator } from '../../app_launch/quillarden_app';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = appServer();
const SIGNED_IN = { ...SHELL_READY, login_status: true, token: 'tok' };

/**
 * Sixteen words, one more than the fold shows, so "word16" is visible only when expanded. The
 * fourth is a hashtag, which makes the caption mix plain and tagged words.
 */
const CAPTION = Array.from({ length: 16 }, (_, i) => (i === 3 ? '#street' : `word${i + 1}`)).join(' ');
const look = {
  id: 7,
  user_id: '5',
  username: 'ann',
  user_profile_image: 'https://m/ann.png',
  description: CAPTION,
  like_count: '2',
  time: '2024-01-01T00:00:00Z',
};
/**
 * The three products cover different branches: 71 has a picture list and a price; 72 has a bare
 * text as picture and no price, and is already in the bag; 73 has an empty picture list and is
 * marked as similar.
 */
const DETAIL = {
  look,
  tagproducts: [
    { product_id: 71, image_url: ['https://m/p71.png'], brand: 'Kavya', price: 12.5, currency: 'INR' },
    { product_id: 72, image_url: 'https://m/p72.png', is_added_in_bag: true },
  ],
  similarproducts: [{ product_id: 73, image_url: [], similarproduct: true, price: '450.00', currency: 'AED' }],
  tags: [],
  is_following: false,
};

function answering(detail: Reply) {
  server.reset();
  // Other requests of the app get empty lists under both "result" and "results", so their content
  // cannot show up in the assertions.
  server.handler = (r) => (r.path.startsWith('/looks/lookdetail/') ? detail : { body: { result: [], results: [] } });
}

/** The app with the look page of look 7 pushed on the root navigator; `result` is the push's result. */
async function openLook(seed: Record<string, unknown> = SIGNED_IN) {
  await renderApp(seed);
  await screen.findByTestId('tab-2');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited: it settles when the page closes, so waiting here would
    // hang the test.
    result = rootNavigator.pushNamedForResult('look_details', { look_id: 7, look_image: 'https://m/look_7.png' });
  });
  await screen.findByTestId('look-details');
  // The object around the promise matters. An async function that returned the promise itself
  // would make `await openLook()` wait until the page closes.
  return { result };
}

describe('the look page', () => {
  test('shows the author, likes, the folded caption and the products of the look', async () => {
    answering({ body: DETAIL });
    await openLook();
    expect(await screen.findByText('@ann')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('look-like-count').props.children).toBe('2 Likes');
    expect(screen.getByText('Shop this Look')).toBeTruthy();
    // Queries are scoped to one tile, so a text found in it cannot come from a neighbouring
    // product.
    const tile = (id: number) => within(screen.getByTestId(`product-${id}`));
    expect(tile(71).getByText('12.5 INR ')).toBeTruthy();
    expect(tile(71).getByText('ADD TO BAG')).toBeTruthy();
    expect(tile(72).getByText('0.0 AED ')).toBeTruthy();
    expect(tile(72).getByText('GO TO BAG')).toBeTruthy();
    expect(tile(73).getByText('Similar Products')).toBeTruthy();
    expect(tile(73).getByTestId('product-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://quillarden.app/images/placeholder.png' }),
    ]);

    // The blank after each word is part of the match: words are drawn as separate texts with one
    // appended.
    expect(screen.queryByText('word16 ')).toBeNull();
    fireEvent.press(screen.getByText('more... '));
    expect(await screen.findByText('word16 ')).toBeTruthy();
    fireEvent.press(screen.getByText('show less... '));
    await waitFor(() => expect(screen.queryByText('word16 ')).toBeNull());
    // Expanding and folding again sent nothing: the page made a single request under /looks/, with
    // no query.
    expect(server.requests.filter((r) => r.path.startsWith('/looks/')).map((r) => r.url)).toEqual([
      '/looks/lookdetail/7',
    ]);
  });

  test('the heart of the bar opens the wishlist; the author opens his profile', async () => {
    answering({ body: DETAIL });
    await openLook();
    fireEvent.press(await screen.findByTestId('look-author'));
    // The 5 in the path is the look's user_id, not the look's id.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/web/public-profile/5')).toBe(true));
    // The profile has to go first so that the look page, whose bar holds the heart, is on top
    // again. `void` drops pop's return value, which keeps this act call synchronous.
    act(() => void rootNavigator.pop());
    fireEvent.press(screen.getByLabelText('Wishlist'));
    expect(await screen.findByText('Your Wishlist')).toBeTruthy();
  });

  test('a product tile and the comment icon push pages that no table holds: the page stays', async () => {
    answering({ body: DETAIL });
    await openLook();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('product-71'));
    fireEvent.press(screen.getByLabelText('Comments'));
    // The order of the messages is the order of the two presses, and the exact list also rules out
    // other warnings in between.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      '[quillardenRoutes] no route for "product_details"',
      '[quillardenRoutes] no route for "/comments"',
    ]);
    expect(rootNavigator.stack()).toEqual(['/', 'look_details']);
    warn.mockRestore();
  });

  test('a look without products shows the style box: its icon opens the size chart, its button closes with 1', async () => {
    // Both lists must be empty to reach the style box; the rest of the reply stays a normal look.
    answering({ body: { ...DETAIL, tagproducts: [], similarproducts: [] } });
    const { result } = await openLook();
    expect(await screen.findByTestId('style-box')).toBeTruthy();
    expect(screen.queryByText('Shop this Look')).toBeNull();
    fireEvent.press(screen.getByLabelText('Size chart'));
    expect(await screen.findByText('Size Chart')).toBeTruthy();
    act(() => void rootNavigator.pop());
    fireEvent.press(await screen.findByText('BOOK MY BOX'));
    // The 1 is the value given to whoever pushed the page, read through the promise kept by
    // openLook.
    await expect(result).resolves.toBe(1);
  });

  // The rows share the expectation that the picture stays, though two of them get no look data;
  // the push itself supplies look_image. A failing answer ends in the same style box as a look
  // without products. The guest row sends the full detail, so its login text comes from the
  // missing login and not from the reply.
  test.each([
    ['an unknown look', { body: { message: 'Look Does Not Exist' } }, SIGNED_IN, 'Look was not found !'],
    ['a failing answer', { status: 500, body: {} }, SIGNED_IN, 'BOOK MY BOX'],
    ['a guest', { body: DETAIL }, SHELL_READY, 'Please login to find more details'],
  ])('%s shows %p under the picture', async (_name, reply, seed, text) => {
    answering(reply);
    await openLook(seed);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('look-picture')).toBeTruthy();
    expect(screen.queryByTestId('look-action')).toBeNull();
  });

  test('a tap on the picture opens an empty preview that a tap outside closes', async () => {
    answering({ body: DETAIL });
    await openLook();
    fireEvent.press(screen.getByTestId('look-picture'));
    expect(await screen.findByTestId('look-preview-dialog')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await waitFor(() => expect(screen.queryByTestId('look-preview-dialog')).toBeNull());
  });
});
