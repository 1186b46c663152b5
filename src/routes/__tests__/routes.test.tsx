/*
 * Checks the route tables from several sides: how a router matches paths, what each configured
 * table holds, and whether the paths pushed in the source code can be opened. The source checks
 * read the app's files as text and compare the paths found with the tables. The last group starts
 * the app, or single pages, on fake stored preferences and looks at which page comes up. The
 * tables are filled once before the tests and shared by them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { renderInAppLife } from '../../../jest/texts';
import { installFakePlatform, prefs } from '../../../jest/fakes';
import { QuillardenApp } from '../../ui/app_launch/quillarden_app';
import { configureAllRoutes } from '../configure_routes';
import { HomeRoute } from '../home/home_route';
import { LookRoute } from '../look/look_route';
import { ProfileRoute } from '../profile/profile_route';
import { LoginRoutePage } from '../pages/sign_in_pages';
import { quillardenRoutes } from '../quillarden_routes';
import { normalizePath, Router, defineHandler } from '../router';
import { SearchRoute } from '../search/search_route';
import { StyleRoute } from '../style/style_route';
import { TableNavigatorHandle } from '../navigator';
import { pageRoutes } from '../page_routes';
import { UNROUTED_PATHS } from '../route_params';
import type { ReactElement } from 'react';
import { userIdArgument } from '../route_handlers';
import { SignInProvider } from '../../provider/sign_provider';
import { AuthScreenType } from '../../util/enums/auth_screen_type';
import { QuillardenApplicationProvider, useQuillardenApplication } from '../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../quillarden_application';
import { endStoredSignIn } from '../../ui/auth/stored_sign_in';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { BySignInState } from '../sign_in_state';

// Runs after the `test.each` rows below are built, which is why those rows hold functions such as
// `() => HomeRoute.router`: reading the field directly would pick up the router from before this
// call.
beforeAll(() => configureAllRoutes());

describe('Router', () => {
  const router = new Router();
  const a = defineHandler('a', () => null);
  const b = defineHandler('b', () => null);
  router.define('/', a);
  // Defined with a leading "/" but matched below both with and without it, because keys and paths
  // are normalized alike.
  router.define('/my_style', b, 'fade');

  test.each([
    ['/', 'a', {}],
    ['my_style', 'b', {}],
    ['/my_style', 'b', {}],
    ['my_style?x=1&y=', 'b', { x: '1', y: '' }],
  ])('%s matches %s', (path, handler, params) => {
    const m = router.match(path)!;
    // Handlers are compared by the name given to `defineHandler`, so that name is part of what
    // these tests fix.
    expect(m.entry.handler.name).toBe(handler);
    expect(m.params).toEqual(params);
    // Neither entry names a duration, so both get the default, whatever their transition.
    expect(m.entry.durationMs).toBe(250);
  });

  // A key must match whole and in the same case: "my_style/x" does not fall back to "my_style".
  test.each(['My_style', 'my_style/x', 'product_details', '/comments', ''])('%j matches nothing', (path) => {
    expect(router.match(path)).toBeUndefined();
  });

  test('only the leading "/" is dropped', () => {
    expect([normalizePath('/'), normalizePath('/a'), normalizePath('//a'), normalizePath('a/')]).toEqual([
      '/',
      'a',
      '/a',
      'a/',
    ]);
  });

  test('an unknown path is logged and nothing is pushed', () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handle = new TableNavigatorHandle('test', () => router);
    // This handle was never attached to a container, but the path lookup comes first, so the
    // warning is still logged.
    expect(handle.pushNamed('product_details', { product_id: '1', from: 'deep_link' })).toBe(false);
    expect(warn).toHaveBeenCalledWith('[test] no route for "product_details"');
    // Puts the real `console.warn` back for the tests that follow.
    warn.mockRestore();
  });
});

describe('the tables', () => {
  const keys = (r: Router) => r.list().map((e) => e.key);

  // The counts are exact: adding or removing a route in a table means changing its number here.
  test.each([
    ['quillardenRoutes', () => quillardenRoutes.router, 17],
    ['HomeRoute', () => HomeRoute.router, 5],
    ['SearchRoute', () => SearchRoute.router, 9],
    ['LookRoute', () => LookRoute.router, 11],
    ['StyleRoute', () => StyleRoute.router, 12],
    ['ProfileRoute', () => ProfileRoute.router, 23],
  ])('%s holds %i entries', (_n, router, count) => {
    expect(router().list()).toHaveLength(count);
  });

  test('transitions of the root table', () => {
    // `toMatchObject` checks just the keys named below, so other entries of the root table may
    // have any transition.
    const t = Object.fromEntries(quillardenRoutes.router.list().map((e) => [e.key, e.transition]));
    expect(t).toMatchObject({
      image_selection: 'fade',
      look_details: 'fade',
      new_look_details: 'fade',
      size_chart: 'fromBottom',
      '/': 'fromRight',
      public_user_details: 'fromRight',
    });
    expect(HomeRoute.router.list().every((e) => e.transition === 'fromRight')).toBe(true);
  });

  // One path may open different pages depending on the navigator: "look_details" has one handler
  // on the root and another on tab 0. The names are compared with their case, which tells
  // `StartJourneyHandler` from `startJourneyHandler`.
  test.each([
    ['look_details on the root table', () => quillardenRoutes.router, 'look_details', 'lookDetailsHandler'],
    ['look_details on tab 0', () => HomeRoute.router, 'look_details', 'newlookDetailsHandler'],
    ['registration on the profile tab', () => ProfileRoute.router, 'registration', 'profileRootHandler'],
    ['my_style on the profile tab', () => ProfileRoute.router, 'my_style', 'userMyStyleHandler'],
    ['myStyle on tab 2', () => LookRoute.router, 'myStyle', 'myStyleHandler'],
    ['start_journey on tab 3', () => StyleRoute.router, 'start_journey', 'StartJourneyHandler'],
    ['start_journey on the root', () => quillardenRoutes.router, 'start_journey', 'startJourneyHandler'],
  ])('%s', (_n, router, path, handler) => {
    expect(router().match(path)?.entry.handler.name).toBe(handler);
  });

  test('"product_details" and "/comments" are in no table', () => {
    // The paths are checked as normalized keys, so "/comments" is looked for as "comments".
    for (const r of [quillardenRoutes, HomeRoute, SearchRoute, LookRoute, StyleRoute, ProfileRoute]) {
      expect(keys(r.router)).not.toContain('product_details');
      expect(keys(r.router)).not.toContain('comments');
    }
  });
});

/** Every source file of the app, tests left out. */
function sources(dir = join(__dirname, '..', '..')): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Test folders are skipped, since the made-up paths pushed there would be reported as missing.
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) ? [{ file: path, text: readFileSync(path, 'utf8') }] : [];
  });
}

/** The paths that the sources push: literal texts, or constants holding one. */
function pushedPaths(kind: RegExp): { path: string; file: string }[] {
  const all = sources();
  // Constants are gathered from all files into one map by name alone, so a constant can be
  // resolved in a file that imports it. If two files use the same name for different texts, the
  // one read last counts.
  const constants = new Map(
    all.flatMap(({ text }) => [...text.matchAll(/const (\w+) = '([^']*)'/g)].map((m) => [m[1], m[2]] as const)),
  );
  // Finds calls whose first argument is a single-quoted text or a bare name followed by "," or
  // ")". For example `.pushNamed('second')` gives "second", while `.pushNamed(PATH, x)` is looked
  // up as PATH. A name with no known constant becomes a marker text that no table holds, so the
  // test fails and shows the name.
  return all.flatMap(({ file, text }) =>
    [...text.matchAll(new RegExp(`\\.(?:${kind.source})\\(\\s*(?:'([^']*)'|(\\w+)\\s*[,)])`, 'g'))].map((m) => ({
      path: m[1] ?? constants.get(m[2]) ?? `<unknown constant ${m[2]}>`,
      file,
    })),
  );
}

describe('pushed paths', () => {
  // A function again, so the tables are read when a test runs and not while the tests are being
  // collected.
  const tables = () => [quillardenRoutes, HomeRoute, SearchRoute, LookRoute, StyleRoute, ProfileRoute];

  test('every path pushed by name is in a table, apart from those listed as in none', () => {
    const pushed = pushedPaths(/pushNamed|pushReplacementNamed|resetTo/);
    // Guards against a pattern that finds nothing: an empty list would pass the check below
    // without testing anything.
    expect(pushed.length).toBeGreaterThan(10);
    // Being in one of the tables is enough; this does not check that the navigator pushing the
    // path is the one whose table holds it.
    const missing = pushed.filter(
      ({ path }) =>
        !UNROUTED_PATHS.includes(path as never) && !tables().some((t) => t.router.match(path) !== undefined),
    );
    expect(missing).toEqual([]);
    // The other direction: once a listed path gets a route in a table, it has to leave the list.
    for (const path of UNROUTED_PATHS) expect(tables().filter((t) => t.router.match(path))).toEqual([]);
  });

  test('every page pushed directly is in the page table', () => {
    const pushed = pushedPaths(/pushPage/);
    expect(pushed.length).toBeGreaterThan(5);
    // Direct pushes are resolved in the page table alone, which every navigator holds next to its
    // own routes.
    expect(pushed.filter(({ path }) => !pageRoutes.match(path))).toEqual([]);
  });
});

describe('handlers', () => {
  // The onboarding flag decides first: while it is false or absent, "Face Swap" comes up even with
  // a stored language. With the flag true, a missing language name leads to "Language".
  test.each([
    [{}, 'Face Swap'],
    [{ onBoarding_screen_status: false, languageName: 'English' }, 'Face Swap'],
    [{ onBoarding_screen_status: true }, 'Language'],
    [{ onBoarding_screen_status: true, languageName: '' }, 'Categories'],
    [{ onBoarding_screen_status: true, languageName: 'English' }, 'Categories'],
  ])('the first page for %j is %s', async (seed, page) => {
    // The stored values must be in place before the app is drawn, because the first page depends
    // on them.
    await installFakePlatform(seed);
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  test.each([
    [true, 'Favorites'],
    [false, 'Sign in / Sign up'],
  ])('the profile tab with login status %s shows %s', async (status, page) => {
    // A signed-in user has a token: without one (and nobody signed in to Firebase) the app signs out.
    await installFakePlatform({
      login_status: status,
      ...(status ? { token: 't' } : {}),
      onBoarding_screen_status: true,
      languageName: 'English',
      first_time_open_processed: true,
    });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    // The tab bar appears only after start-up has got past its first steps, so the tab is awaited
    // before it is pressed.
    fireEvent.press(await screen.findByTestId('tab-4'));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  test('a first page chosen by the sign-in state follows a stored sign-in and sign-out without a new push', async () => {
    await installFakePlatform({ login_status: false });
    // Filled while the page renders, so the test can hand the app-wide state to the sign-out
    // below.
    let app: QuillardenApplication | undefined;
    function Page() {
      app = useQuillardenApplication();
      return <BySignInState signedIn={() => <Text>profile</Text>} guest={() => <Text>sign in</Text>} />;
    }
    render(
      <QuillardenApplicationProvider store={prefs()}>
        <Page />
      </QuillardenApplicationProvider>,
    );
    expect(screen.getByText('sign in')).toBeTruthy();
    // An e-mail sign-in stores the sign-in and tells nobody else.
    act(() => new QuillardenSharedPreferences().upDateUserDetails(true, 't', 'google', 'Ann', 'ann@mail.com'));
    // No navigation and no new render from the test lies between the two checks, so the component
    // itself must have followed the stored value.
    expect(screen.getByText('profile')).toBeTruthy();
    // Every sign-out ends the stored sign-in, which tells the app-wide state.
    act(() => endStoredSignIn(app));
    expect(screen.getByText('sign in')).toBeTruthy();
  });

  test.each([
    [42, '42'],
    ['42', '42'],
    [undefined, 'null'],
  ])('a user id argument %j reads as the text %j (a text of no digits asks for no profile)', (arg, text) => {
    expect(userIdArgument(arg)).toBe(text);
  });

  test('"sing_in" without an argument opens the sign-in page with the default screen type', () => {
    const page = LoginRoutePage({ args: undefined });
    // Calls the page's `create` straight from the element's props, so the model is checked without
    // drawing the page.
    const model = (page as ReactElement<{ create: () => SignInProvider }>).props.create();
    expect(model).toBeInstanceOf(SignInProvider);
    expect(model.authScreenType).toBe(AuthScreenType.signIn);
  });
});
