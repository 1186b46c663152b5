/*
 * Checks two ends of the sign-in flow with a fake platform and a local HTTP server: the request
 * that ties a device to the signed-in user, and the dialog that asks a guest to sign in. The fakes
 * decide what the device and the sign-in providers answer, `reply` decides what the server
 * answers, and the assertions read back the recorded requests, the stored preferences and the tab
 * resets collected by `makeShell`. The two parts meet in the Google test, where a tap in the
 * dialog leads to a registration request and then to the reset of the tabs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeUser, installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { LocalizationScope } from '../../../generated/l10n';
import { Config } from '../../../util/config';
import { closeDialog, OverlayHost } from '../../../widgets/overlay_host';
import { notificationRegistration } from '../device_registration';
import { showLoginDialog } from '../login_dialog/show_login_dialog';
import { makeShell, until } from './helpers';

// Fonts count as loaded from the start, while the rest of expo-font stays real, so a component
// that asks `isLoaded` has no font to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = new TestServer();
let reply: Reply;
let fakes: FakePlatform;

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  reply = { body: { id: 1 } };
  // The handler reads `reply` at each request, so a test can replace the answer after this setup,
  // as the status 500 test does.
  server.handler = () => reply;
  fakes = await installFakePlatform({ token: 'tok' });
});

const bodies = () => server.requests.map((r) => JSON.parse(r.body));

describe('push-device registration', () => {
  // In the web row the null token falls back to the demo text, while the empty id is sent as it
  // is.
  test.each([
    ['android', 'android-id', 'fcm-1', { device_id: 'android-id', registration_id: 'fcm-1', type: 'android' }],
    ['ios', 'vendor-id', 'fcm-2', { device_id: 'vendor-id', registration_id: 'fcm-2', type: 'ios' }],
    ['web', '', null, { device_id: '', registration_id: 'Demo token for simulator', type: 'web' }],
  ] as const)('%s sends its id, token and type', async (type, id, token, body) => {
    fakes.device.platformType = type;
    fakes.device.id = id;
    fakes.device.token = token;
    // Without a home provider the return to the tab is skipped, so the request is the only effect
    // to look at.
    await notificationRegistration(undefined);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].path).toBe('/api/v1/register-device');
    expect(server.requests[0].headers.authorization).toBe('JWT tok');
    expect(bodies()).toEqual([body]);
  });

  // Id and token are caught separately, so one failing does not cost the other. The failed token
  // becomes null and then the demo text; the type is the fake's default.
  test('unreadable device id and push token still register, with the fallbacks, and return to the tab', async () => {
    fakes.device.id = new Error('no id');
    fakes.device.token = new Error('no token');
    const { home, resets } = makeShell(2);
    await notificationRegistration(home);
    expect(bodies()).toEqual([{ device_id: '', registration_id: 'Demo token for simulator', type: 'android' }]);
    expect(resets).toEqual([
      [2, '/'],
      [4, '/'],
    ]);
  });

  // The reset sits in a `finally`, which would pass a rejection on, so the bare await also shows
  // that a 500 answer does not reject.
  test('an error answer still returns the tab; on tab 4 the stored calling screen is selected', async () => {
    reply = { status: 500, body: { detail: 'down' } };
    prefs().setString('from_screen', 'feed');
    const { home, resets } = makeShell(4);
    await notificationRegistration(home);
    expect(resets).toEqual([[4, '/']]);
    expect(home.tabController.index).toBe(0);
  });
});

describe('sign-in prompt', () => {
  function open(tab: number, fromScreen = 'search') {
    const shell = makeShell(tab);
    render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <OverlayHost />
      </LocalizationScope>,
    );
    // `void` keeps the callback from returning a promise, which would turn `act` asynchronous and
    // require an await.
    act(() => void showLoginDialog(shell.home, fromScreen));
    return shell;
  }

  // This also runs after tests whose prompt is already closed, so `closeDialog` without an id has
  // to accept that.
  afterEach(() => act(() => closeDialog()));

  test('shows its controls, and a tap outside it leaves it open', async () => {
    open(0);
    await screen.findByText('Log In / Sign Up');
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByText('Facebook')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('login-dialog')).toBeTruthy();
  });

  test.each([
    [2, 4],
    [4, 4],
  ])('"More Log In / Sign Up ->" on tab %s stores the calling screen and selects tab 4', async (tab, after) => {
    const { home } = open(tab, 'faceSwap');
    // The spy still calls the real method, so the index changes as usual; set after opening, it
    // counts only the moves caused by the press.
    const moves = jest.spyOn(home.tabController, 'animateTo');
    fireEvent.press(await screen.findByText('More Log In / Sign Up ->'));
    expect(prefs().getString('from_screen')).toBe('faceSwap');
    expect(home.tabController.index).toBe(after);
    expect(moves).toHaveBeenCalledTimes(tab === 4 ? 0 : 1);
    expect(screen.queryByTestId('login-dialog')).toBeNull();
  });

  // Before the successful sign-in, whose toast would still be shown.
  test('a failed Facebook sign-in shows nothing and stays signed out', async () => {
    fakes.auth.facebookResult = { status: 'cancelled' };
    open(0);
    fireEvent.press(await screen.findByText('Facebook'));
    // Waiting for the log-in call gives the absence checks below a meaning; straight after the
    // press they would pass before anything had run.
    await waitFor(() => expect(fakes.auth.names()).toEqual(['facebookLogIn']));
    expect(screen.queryByText('Successfully Logged In')).toBeNull();
    expect(screen.queryByText('facebook login is canceled')).toBeNull();
    expect(prefs().getBool('login_status')).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test('a Google sign-in closes it, toasts, registers and returns the category tab to its first page', async () => {
    fakes.auth.google = fakeUser({ token: 'google-token' });
    prefs().setString('from_screen', 'category');
    const { resets } = open(2);
    fireEvent.press(await screen.findByText('Sign in with Google'));
    await screen.findByText('Successfully Logged In');
    // The resets follow the registration request, so the toast alone does not mean that they have
    // happened.
    await until(() => resets.length > 0);
    // The profile tab, built, starts again on its signed-in first page too.
    expect(resets).toEqual([
      [2, '/'],
      [4, '/'],
    ]);
    expect(server.requests[0].headers.authorization).toBe('JWT google-token');
    // The prompt was opened with 'search', yet the stored screen stays 'category': signing in here
    // does not store the caller, unlike the "More" link.
    expect(prefs().getString('from_screen')).toBe('category');
    expect(screen.queryByTestId('login-dialog')).toBeNull();
  });

  test('the terms page covers the prompt, and closing it shows the same prompt', async () => {
    open(0);
    fireEvent.press(await screen.findByText('Terms and conditions / Privacy policy'));
    expect(await screen.findByTestId('terms-page')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('terms-page')).toBeNull();
    expect(screen.getByTestId('login-dialog')).toBeTruthy();
  });
});
