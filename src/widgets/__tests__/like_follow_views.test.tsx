/*
 * Tests the like and follow widgets, and the follow action behind them, against a local HTTP
 * server and the real app-wide state. A test seeds the stored preferences, renders under the
 * application provider, and reads the state object to see what the server's answers did to it.
 * Answers arrive asynchronously, so tests that depend on the user id or the following count wait
 * for them before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import type { ReactNode } from 'react';

import { renderWithTexts } from '../../../jest/texts';
import { installFakePlatform, prefs } from '../../../jest/fakes';
import { accountDetailsJson } from '../../../jest/fixtures';
import { TestServer, type Reply } from '../../../jest/http_server';
import { QuillardenApplicationProvider, useQuillardenApplication } from '../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../quillarden_application';
import { Config } from '../../util/config';
import { followFromProfile } from '../../provider/follow_user';
import {
  FollowUnfollowWidget,
  FollowWidget,
  LikeWidget,
  PublicProfieWidget,
  type PublicProfileHead,
} from '../like_follow_views';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The id the app state takes on once the user details have loaded. Other profiles here use 12, so
 * comparing the two tells one's own profile from someone else's.
 */
const ME = 77;
const server = new TestServer();
/** The answer of the follow endpoint; everything else answers {} (the signed-in user's details: his profile). */
let followReply: () => Reply | Promise<Reply>;

beforeAll(async () => {
  // The address is known once the server has started, and it must be in Config before a test sends
  // a request.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The handler reads followReply when a request comes in, so a test can replace it at any time
  // before the follow is sent.
  followReply = () => ({ body: 'Follow' });
  server.handler = (r) => {
    if (r.path.endsWith('/social/social_follow')) return followReply();
    if (r.path.endsWith('/web/userdetails/')) {
      // The 3 is the following count that the follow tests start from.
      return { body: accountDetailsJson(3, '') };
    }
    return { body: {} };
  };
});

const signedIn = { login_status: true, token: 't' };

/** Renders `ui` under the app-wide state made from the stored preferences `seed`, and hands that state back. */
async function renderWithApp(seed: Record<string, unknown>, ui: ReactNode): Promise<QuillardenApplication> {
  // The seed must be in place before prefs() is called below, since the provider builds its state
  // from that store.
  await installFakePlatform(seed);
  let app: QuillardenApplication | undefined;
  // Draws nothing and copies the state object out of the context. It runs during the render, so
  // `app` is set by the time renderWithTexts returns, which the non-null return relies on.
  function Probe() {
    app = useQuillardenApplication();
    return null;
  }
  renderWithTexts(
    <QuillardenApplicationProvider store={prefs()}>
      <Probe />
      {ui}
    </QuillardenApplicationProvider>,
  );
  return app!;
}

describe('LikeWidget', () => {
  const look = { id: 5 };

  test('shows nothing while signed out', async () => {
    await renderWithApp({}, <LikeWidget liked item={look} onLike={jest.fn()} outline />);
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  test.each([
    ['liked', true, true, 'assets/like_fill.png'],
    ['not liked, outlined', false, true, 'assets/like_without_fill_border.png'],
    ['not liked, plain', false, false, 'assets/like_without_fill.png'],
  ])('%s shows its picture', async (_name, liked, outline, picture) => {
    await renderWithApp(signedIn, <LikeWidget liked={liked} item={look} onLike={jest.fn()} outline={outline} />);
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });

  test('two quick taps show the first picture again and hand the same item over twice', async () => {
    const onLike = jest.fn();
    await renderWithApp(signedIn, <LikeWidget liked={false} item={look} onLike={onLike} outline />);
    const heart = screen.getByRole('button', { name: 'Like' });
    fireEvent.press(heart);
    expect(screen.getByTestId('assets/like_fill.png')).toBeOnTheScreen();
    fireEvent.press(heart);
    expect(screen.getByTestId('assets/like_without_fill_border.png')).toBeOnTheScreen();
    // The item passed is the same for a like and for its undoing: the callback is not told which
    // of the two the tap was.
    expect(onLike.mock.calls).toEqual([[look], [look]]);
  });

  test('signing out removes the heart without a rebuild of the page', async () => {
    const app = await renderWithApp(signedIn, <LikeWidget liked item={look} onLike={jest.fn()} outline />);
    expect(screen.getByRole('button', { name: 'Like' })).toBeOnTheScreen();
    // Nothing is rendered again by the test here, so the heart has to react to the login status by
    // itself.
    act(() => app.updateLoginStatus(false));
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  test('a new flag from the caller replaces the tapped state', async () => {
    await renderWithApp(signedIn, <LikeWidget liked={false} item={look} onLike={jest.fn()} outline />);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    screen.rerender(
      <QuillardenApplicationProvider store={prefs()}>
        <LikeWidget liked item={look} onLike={jest.fn()} outline />
      </QuillardenApplicationProvider>,
    );
    // This tree has the same shape as the one before, so the widget stays mounted while its flag
    // goes from true to false, and the picture has to follow the flag.
    screen.rerender(
      <QuillardenApplicationProvider store={prefs()}>
        <LikeWidget liked={false} item={look} onLike={jest.fn()} outline />
      </QuillardenApplicationProvider>,
    );
    expect(screen.getByTestId('assets/like_without_fill_border.png')).toBeOnTheScreen();
  });
});

describe('FollowWidget', () => {
  // `as const` keeps the callback names as literal types, so that `actions[called]` below
  // type-checks.
  test.each([
    ['following', 'Following', 'onAlreadyFollowed', true],
    ['not following', 'Follow', 'onFollow', false],
  ] as const)('%s: labelled "%s", a tap calls %s', (_name, label, called, following) => {
    const actions = { onFollow: jest.fn(), onAlreadyFollowed: jest.fn() };
    renderWithTexts(<FollowWidget following={following} {...actions} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions[called]).toHaveBeenCalledTimes(1);
    const other = called === 'onFollow' ? 'onAlreadyFollowed' : 'onFollow';
    expect(actions[other]).not.toHaveBeenCalled();
  });
});

describe('FollowUnfollowWidget', () => {
  test('shows both counts with their labels', () => {
    renderWithTexts(<FollowUnfollowWidget followersCount={12} followingCount={0} />);
    // Each text must match a whole element, so a count and its label are separate texts. The 0
    // checks that an empty count is drawn and not dropped.
    for (const text of ['12', 'Followers', '0', 'Following']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('PublicProfieWidget', () => {
  // The profile is observable so that a later change of is_following redraws the widget. `over` is
  // spread last, so its values win over the defaults.
  const head = (over: Partial<PublicProfileHead> = {}): PublicProfileHead =>
    observable({
      user: 12,
      name: 'Ana',
      profile_username: 'ana',
      image: 'https://img.example/ana.png',
      is_verified: false,
      is_following: false,
      ...over,
    });

  // Renders the profile for a signed-in user and waits for the user id from the server. While the
  // id is unknown there is no follow button, so a test that looked earlier would find none on any
  // profile.
  async function signedInWith(
    profile: PublicProfileHead,
    onFollow: (application: QuillardenApplication) => void = jest.fn(),
  ) {
    const app = await renderWithApp(signedIn, <PublicProfieWidget profile={profile} onFollow={onFollow} />);
    await waitFor(() => expect(app.userID).toBe(ME));
    return app;
  }

  test('names, handle and the verified badge', async () => {
    await signedInWith(head({ is_verified: true }));
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('@ana')).toBeOnTheScreen();
    expect(screen.getByTestId('verified-badge')).toBeOnTheScreen();
  });

  test("no follow button on one's own profile; there is one on another user's", async () => {
    await signedInWith(head({ user: ME }));
    expect(screen.queryByRole('button')).toBeNull();
    // The same provider now shows user 12 instead of 77, and since the ids differ the button
    // appears.
    screen.rerender(
      <QuillardenApplicationProvider store={prefs()}>
        <PublicProfieWidget profile={head({ user: 12 })} onFollow={jest.fn()} />
      </QuillardenApplicationProvider>,
    );
    expect(screen.getByRole('button', { name: '   Follow  ' })).toBeOnTheScreen();
  });

  test('no follow button for a guest, whose id is never known', async () => {
    await renderWithApp({}, <PublicProfieWidget profile={head()} onFollow={jest.fn()} />);
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a press turns "   Follow  " into "Following" before the answer arrives', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Keeps the resolve function of the reply, which holds the request open until the test calls
    // `answer`.
    followReply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const profile = head();
    const app = await signedInWith(profile, (application) => void followFromProfile(profile, application));
    fireEvent.press(screen.getByRole('button', { name: '   Follow  ' }));
    expect(screen.getByRole('button', { name: 'Following' })).toBeOnTheScreen();
    // `answer` does nothing until the server's handler has run. Calling it before the request
    // arrives would leave that request without a reply.
    await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/social/social_follow'))).toBe(true));
    // The label has changed already, but the count waits for the server: it is 3 while the request
    // is open and 4 after the "Follow" answer.
    expect(app.followingCount).toBe(3);
    answer({ body: 'Follow' });
    await waitFor(() => expect(app.followingCount).toBe(4));
    expect(screen.getByRole('button', { name: 'Following' })).toBeOnTheScreen();
  });
});

describe('followFromProfile', () => {
  // The last two columns are the final flag and following count, starting from false and 3.
  // "Follow" gives true and 4. "Unfollow" turns the flipped flag back to false and gives 2. A 500
  // restores false and leaves 3.
  test.each<[string, Reply, boolean, number]>([
    ['a follow', { body: 'Follow' }, true, 4],
    ['an unfollow', { body: 'Unfollow' }, false, 2],
    ['a failing status', { status: 500, body: { detail: 'down' } }, false, 3],
    // An expired token and nobody signed in to Firebase: the app signs out, so nobody is followed any more.
    ['a 401 with nobody signed in to Firebase', { status: 401, body: {} }, false, 0],
  ])('%s: the flag flips at once, then settles on the answer', async (_name, reply, shown, count) => {
    followReply = () => reply;
    const app = await renderWithApp(signedIn, null);
    // The expected counts are steps from 3, so the user details must have arrived before the
    // follow is sent.
    await waitFor(() => expect(app.followingCount).toBe(3));
    const profile = observable({ user: 12, is_following: false });
    // The promise is kept and not awaited yet, because the flag must already be true before any
    // answer can have come.
    const pending = followFromProfile(profile, app);
    expect(profile.is_following).toBe(true);
    await act(() => pending);
    expect(profile.is_following).toBe(shown);
    expect(app.followingCount).toBe(count);
    const follow = server.requests.find((r) => r.path.endsWith('/social/social_follow'));
    // The body names the user and no direction. Whether it was a follow or an unfollow is known
    // from the answer alone.
    expect(JSON.parse(follow!.body)).toEqual({ following_user_id: 12 });
  });

  test('signed in, no stored token and nobody signed in to Firebase: the app signs out cleanly', async () => {
    // login_status is true but no token is stored, so the app starts as signed in and then has to
    // undo that, in the stored preference as well as in its state.
    const app = await renderWithApp({ login_status: true }, null);
    await waitFor(() => expect(app.isLogin).toBe(false));
    expect(prefs().getBool('login_status')).toBe(false);
    expect(app.followingCount).toBe(0);
    expect(app.userID).toBeUndefined();
  });
});
