/*
 * Follows a stored sign-in through its life: renewed when its token is missing, ended when
 * Firebase has no user, and ended by the user. A real `QuillardenApplication` runs on fake
 * preferences and a local server, and the tests compare what it holds in memory with what is
 * stored. The preferences have to be installed before the application is built, because it is
 * constructed from them and starts its requests on its own. Most waits are therefore on a visible
 * result and not on a returned promise.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { accountDetailsJson } from '../../../../jest/fixtures';
import { TestServer } from '../../../../jest/http_server';
import { QuillardenApplication } from '../../../quillarden_application';
import { Config } from '../../../util/config';
import { endStoredSignIn, signOut } from '../stored_sign_in';

const server = new TestServer();
let fakes: FakePlatform;
/** Answers held back by a test are let go when it ends. */
let release: () => void = () => undefined;

const profile = accountDetailsJson(3);

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Account details get the profile and other paths an empty list, so the feed requests sent at
  // start-up also find an answer.
  server.handler = (r) => (r.path.endsWith('/web/userdetails/') ? { body: profile } : { body: { result: [] } });
});
// Runs after a failed test too, so that a held request cannot keep the server waiting. Releasing a
// second time does nothing, as a promise settles once.
afterEach(() => release());

/**
 * Order: token, status, type, name. Signed out reads `['', false, '', '']`: the values are
 * overwritten with blanks, not removed.
 */
const storedSignIn = () => {
  const p = prefs();
  return [p.getString('token'), p.getBool('login_status'), p.getString('login_type'), p.getString('user_name')];
};

describe('a sign-in that lasts', () => {
  test('signed in with no stored token: the first authorised call renews it from Firebase and goes on', async () => {
    fakes = await installFakePlatform({ login_status: true, login_type: 'google' });
    fakes.authTokens.token = 'fresh';
    const app = new QuillardenApplication(prefs());
    // The id comes from the profile answer, so reaching 77 shows that an account request went
    // through, not only that a token was fetched.
    await waitFor(() => expect(app.userID).toBe(77));
    const feed = server.requests.find((r) => r.path.endsWith('/search/user-trending-looks/'));
    expect(feed?.headers.authorization).toBe('JWT fresh');
    expect(prefs().getString('token')).toBe('fresh');
    expect(app.isLogin).toBe(true);
  });

  test('signed in with no stored token and nobody signed in to Firebase: the app signs out cleanly', async () => {
    fakes = await installFakePlatform({ login_status: true, login_type: 'google', user_name: 'Me', user_image: 'i' });
    const app = new QuillardenApplication(prefs());
    await waitFor(() => expect(app.isLogin).toBe(false));
    expect(storedSignIn()).toEqual(['', false, '', '']);
    expect(prefs().getString('user_image')).toBe('');
    // The feed is asked again, as a guest's.
    await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/search/trending-looks/'))).toBe(true));
    // Checked after the guest feed has arrived, when a request for the user's feed would already
    // have been recorded.
    expect(server.requests.some((r) => r.path.endsWith('/search/user-trending-looks/'))).toBe(false);
  });
});

describe('the sign-out', () => {
  test('an account answer still on its way does not bring the previous user back', async () => {
    fakes = await installFakePlatform({ token: 't' });
    // The promise runs its function at once, so `release` is the resolver before the first request
    // comes in.
    const gate = new Promise<void>((ok) => (release = ok));
    server.handler = async (r) => {
      if (!r.path.endsWith('/web/userdetails/')) return { body: { result: [] } };
      await gate;
      return { body: profile };
    };
    const app = new QuillardenApplication(prefs());
    app.updateLoginStatus(true);
    const late = app.getUserDetails();
    // The request must have reached the server before the sign-out; otherwise the test would not
    // cover an answer that arrives late.
    await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/web/userdetails/'))).toBe(true));
    endStoredSignIn(app);
    release();
    // Waits until the late answer has been dealt with, so the checks below would see any user data
    // it had put back.
    await late;
    expect(app.userID).toBeUndefined();
    expect(app.followingCount).toBe(0);
    expect(app.accountDetails).toBeUndefined();
    expect(prefs().getString('user_image')).toBe('');
  });

  test('Firebase first; a failing Firebase sign-out leaves the sign-in as it was', async () => {
    fakes = await installFakePlatform({ login_status: true, token: 't', login_type: 'facebook', user_name: 'Me' });
    const app = new QuillardenApplication(prefs());
    fakes.auth.signOut = async () => {
      throw new Error('network');
    };
    await expect(signOut(app)).rejects.toThrow('network');
    expect(storedSignIn()).toEqual(['t', true, 'facebook', 'Me']);
    expect(app.isLogin).toBe(true);
    // Deleting the override uncovers the fake's own `signOut`, which records its call. The cast
    // makes the property optional, as TypeScript demands for `delete`.
    delete (fakes.auth as { signOut?: unknown }).signOut;
    await signOut(app);
    expect(fakes.auth.names()).toContain('signOut');
    expect(storedSignIn()).toEqual(['', false, '', '']);
    expect(app.isLogin).toBe(false);
  });
});
