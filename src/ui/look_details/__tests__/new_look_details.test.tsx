/*
 * Opens the look pager in the running app and checks two things: which looks it lines up, and what
 * it leaves behind when closed. The fake server supplies look 8 through the public-looks search
 * and fails the trending feed on purpose. The system's back button does not exist under Jest, so
 * the app's handlers are collected in a list and run by hand. Closing must both give a result to
 * the opener and send the view count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import { Look } from '../../../model/look';
import { rootNavigator } from '../../app_launch/quillarden_app';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = appServer();
const SIGNED_IN = { ...SHELL_READY, login_status: true, token: 'tok' };
/**
 * The extra fields are spread last, so they override the defaults: look(7, { like_count: 1 }) has
 * one like instead of two.
 */
const look = (id: number, fields: Record<string, unknown> = {}) =>
  Look.fromJson({ id, user_id: '5', profile_username: 'ann', image: `https://m/${id}.png`, like_count: 2, ...fields });

/** The back handlers the app registers, newest last; `press` runs them as the system does. */
const backHandlers: (() => boolean | null | undefined)[] = [];
const pressBack = () =>
  act(() => {
    // Newest first, stopping at the first handler that returns true, which is how React Native
    // treats the back press. The copy is needed because reverse works in place and a handler may
    // remove itself from the list while it runs.
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });

beforeEach(() => {
  // Empties the shared array in place, so handlers left from an earlier test cannot answer this
  // one's back press.
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  server.reset();
  // The trending feed fails: the pager follows its own status, not the feed's.
  server.handler = (r) => {
    if (r.path === '/api/v1/search/public-looks/') return { body: { result: [look(8).toJson()] } };
    if (r.path.includes('increase-view-count')) return { body: ['view count is increased successfully'] };
    if (r.path.includes('trending-looks')) return { status: 500, body: {} };
    return { body: {} };
  };
});
afterEach(() => jest.restoreAllMocks());

async function openPager(opened: Look) {
  await renderApp(SIGNED_IN);
  await screen.findByTestId('tab-2');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.pushNamedForResult('new_look_details', { from: 'look_detail', look: opened });
  });
  // Look 8 comes from the server, so waiting for it means the author's looks have been added
  // before a test goes on.
  await screen.findByTestId('pager-look-8');
  return { result };
}

describe('the look pager', () => {
  test("shows the opened look first, then the author's looks, each with its author and likes, whatever the feed did", async () => {
    await openPager(look(7, { like_count: 1 }));
    expect(screen.getByTestId('pager-look-7')).toBeTruthy();
    // Both looks carry the username "ann", hence two matches; "1 Like" below matches just the
    // opened look, as look 8 has two.
    expect(screen.getAllByText('@ann')).toHaveLength(2);
    expect(screen.getByText('1 Like')).toBeTruthy();
  });

  // The third row differs from the second only in the like, which shows that the result follows
  // the look and not the way of closing.
  test.each([
    ['its back button', () => fireEvent.press(screen.getByLabelText('Back')), true, true],
    ['the system back action', pressBack, true, true],
    ['the system back action, not liked', pressBack, false, false],
  ])("closed by %s, it gives the first look's like and counts its view", async (_name, close, liked, result) => {
    const opened = await openPager(look(7, { is_liked: liked }));
    close();
    await expect(opened.result).resolves.toBe(result);
    expect(rootNavigator.stack()).toEqual(['/']);
    // A function, not a value, so that waitFor reads the request list afresh on each try. The
    // expected body names look 7 alone: look 8 was loaded but never swiped to.
    const views = () => server.requests.filter((r) => r.path === '/looks/increase-view-count');
    await waitFor(() => expect(views().map((r) => JSON.parse(r.body))).toEqual([{ ids: [7] }]));
  });
});
