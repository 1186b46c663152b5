/*
 * Exercises the home shell's logic without any screens: recording navigators stand in for the five
 * tabs, and a small view object counts dialogs and requests to leave. Tab taps, back presses,
 * sign-ins, opened notifications and remote version changes go in through the provider or the fake
 * services, and the tests compare the navigator calls, the selected tab and the dialogs that come
 * out. The fake platform and its services are built anew before each test, since the stored
 * calling screen, the login status and the remote version would otherwise carry over.
 */
import { installFakePlatform, onOS, prefs } from '../../../jest/fakes';
import { overridePlatform } from '../../platform/services';
import { MemoryRemoteConfig } from '../../platform/remote_config';
import { PushChannel } from '../../platform/push';
import type { QuillardenApplication } from '../../quillarden_application';
import { Router } from '../../routes/router';
import { HomeProvider, isVersionGreaterThan } from '../home_provider';

type NavCall = [string, ...unknown[]];

/** A home shell whose five navigators record what is done to them. */
function makeShell() {
  const provider = new HomeProvider(0, {
    home: () => new Router(),
    search: () => new Router(),
    look: () => new Router(),
    style: () => new Router(),
    profile: () => new Router(),
  });
  const calls: NavCall[][] = [[], [], [], [], []];
  // Pages on each tab's stack. At 1 only the first page is left and pop() reports false; a test
  // raises an entry to act as if a page had been pushed.
  const depth = [1, 1, 1, 1, 1];
  // The methods are replaced on the navigators the provider already holds, so its own calls land
  // in `calls` under the tab's index.
  provider.navigators.forEach((nav, i) => {
    nav.popToFirst = () => void calls[i].push(['popToFirst']);
    // The comma expression records the call and then yields true as the result.
    nav.resetTo = (path: string, args?: unknown) => (calls[i].push(['resetTo', path, args]), true);
    nav.pop = () => {
      calls[i].push(['pop']);
      if (depth[i] <= 1) return false;
      depth[i]--;
      return true;
    };
  });
  const app = { updateLoginStatus: jest.fn() } as unknown as QuillardenApplication;
  provider.applicationProvider = app;
  // Marks all five tabs as shown. The provider leaves an unbuilt tab's navigator alone, so without
  // this most expected calls would be missing; tests delete an index to get that case.
  for (let i = 0; i < 5; i++) provider.builtTabs.add(i);
  // The shell's view: the dialogs it shows (open until closed) and the requests to leave the app.
  const view = { dialogs: [] as { open: boolean }[], left: 0 };
  provider.attachView({
    showUpdateDialog: () => {
      const dialog = { open: true };
      view.dialogs.push(dialog);
      // Closing flips the flag but keeps the entry, so a test can tell one closed dialog from none
      // at all.
      return { close: () => void (dialog.open = false) };
    },
    leaveApp: () => void view.left++,
  });
  return { provider, calls, depth, app, view };
}

let remote: MemoryRemoteConfig;
let push: PushChannel;
let version = '1.4.2';

beforeEach(async () => {
  await installFakePlatform();
  remote = new MemoryRemoteConfig();
  push = new PushChannel();
  version = '1.4.2';
  // These overrides go on top of the platform installed above, so they must come after it. Each
  // test gets its own remote config and push channel.
  overridePlatform({ remoteConfig: remote, push, appVersion: async () => version });
});

describe('tab taps', () => {
  test('the shell opens on tab 2; a first tap on tab 2 does not pop (the last tapped tab is 0)', () => {
    const { provider, calls } = makeShell();
    expect(provider.tabController.index).toBe(2);
    // The shell opens on tab 2 while the last tapped tab still counts as 0, so this tap is a
    // change of tab and not a repeat. The second tap is the repeat, and it pops to the first page.
    provider.onClickofTab(2);
    expect(calls[2]).toEqual([]);
    provider.onClickofTab(2);
    expect(calls[2]).toEqual([['popToFirst']]);
  });

  test.each([
    [0, 'feed'],
    [1, 'search'],
    [2, 'category'],
    [3, 'wishList'],
    [4, 'profile'],
  ])('a tap on tab %i stores "%s" and selects it', (index, name) => {
    const { provider } = makeShell();
    provider.onClickofTab(index);
    expect(prefs().getString('from_screen')).toBe(name);
    expect(provider.tabController.index).toBe(index);
    expect(provider.lastSelectedTab).toBe(index);
  });

  test.each([
    [false, []],
    [true, [['popToFirst']]],
  ])('a repeated tap on tab 4 with login status %s', (signedIn, expected) => {
    // A repeated tap on tab 4 pops to the first page only for a signed-in user; a guest's stack is
    // left as it is.
    prefs().setBool('login_status', signedIn);
    const { provider, calls } = makeShell();
    provider.onClickofTab(4);
    provider.onClickofTab(4);
    expect(calls[4]).toEqual(expected);
  });

  test('a tab never shown is skipped', () => {
    const { provider, calls } = makeShell();
    provider.builtTabs.delete(0);
    provider.onClickofTab(0);
    expect(calls[0]).toEqual([]);
  });
});

describe('back', () => {
  test('pops a pushed page, or asks the view to close the app at the first page', () => {
    const { provider, depth, view } = makeShell();
    // Two pages on tab 2: the first back press pops one and returns false, the second finds the
    // first page and asks the view to leave.
    depth[2] = 2;
    expect(provider.onBackPressed()).toBe(false);
    expect(view.left).toBe(0);
    expect(provider.onBackPressed()).toBe(true);
    expect(view.left).toBe(1);
  });
});

describe('after a sign-in', () => {
  // On tabs 2 and 4 a loaded account restarts the tab at "/", and one not yet loaded leads to the
  // account details, except on tab 4 under iOS, which restarts at "/" too. Tab 3 is popped to its
  // first page and keeps its navigator's root.
  test.each([
    [4, true, 'android', ['resetTo', '/', undefined]],
    [4, false, 'android', ['resetTo', '/account_details', 'registered']],
    [4, false, 'ios', ['resetTo', '/', undefined]],
    [2, false, 'ios', ['resetTo', '/account_details', 'registered']],
    [2, true, 'android', ['resetTo', '/', undefined]],
    [3, false, 'android', ['popToFirst']],
  ] as const)('tab %i, account loaded %s, on %s', (tab, loaded, os, call) =>
    onOS(os, () => {
      const { provider, calls, app } = makeShell();
      provider.tabController.animateTo(tab);
      provider.onUserSignUp(loaded);
      expect(calls[tab]).toEqual([call]);
      expect(app.updateLoginStatus).toHaveBeenCalledWith(true);
    }),
  );

  test.each([
    ['sign-in', (p: HomeProvider) => p.onUserSignUp(true)],
    ['registration', (p: HomeProvider) => p.onClickOfSkip()],
  ])('a %s on another tab restarts a built profile tab; an unbuilt one is left alone', (_name, signIn) => {
    const { provider, calls } = makeShell();
    provider.tabController.animateTo(0);
    signIn(provider);
    // Tab 0 was the selected one, yet the profile tab is restarted as well.
    expect(calls[4]).toEqual([['resetTo', '/', undefined]]);

    const fresh = makeShell();
    // Without tab 4 in builtTabs the same sign-in must not touch that navigator.
    fresh.provider.builtTabs.delete(4);
    fresh.provider.tabController.animateTo(1);
    signIn(fresh.provider);
    expect(fresh.calls[4]).toEqual([]);
  });

  // Of the stored names, feed, category, profile and wishList lead to their own tabs. With nothing
  // stored the skip ends on tab 3, and "search" or an unlisted name such as "Trending" stays on
  // tab 4.
  test.each([
    ['feed', 0],
    ['category', 2],
    ['profile', 4],
    ['wishList', 3],
    [undefined, 3],
    ['search', 4],
    ['Trending', 4],
  ])('skip on tab 4 with calling screen %s ends on tab %i, with a fresh first page', (from, tab) => {
    if (from) prefs().setString('from_screen', from);
    const { provider, calls } = makeShell();
    provider.tabController.animateTo(4);
    provider.onClickOfSkip();
    expect(calls[4]).toEqual([['resetTo', '/', undefined]]);
    expect(provider.tabController.index).toBe(tab);
  });
});

describe('opened notifications', () => {
  // Only a non-empty "looks" value switches to tab 2; an empty one counts the same as a missing
  // one.
  test.each([
    [{ looks: '{"id":1}' }, 2],
    [{ looks: '' }, 0],
    [{ other: 'x' }, 0],
  ])('%j selects tab %i', (data, tab) => {
    const { provider } = makeShell();
    provider.tabController.animateTo(0);
    push.opened({ data });
    expect(provider.tabController.index).toBe(tab);
    provider.dispose();
  });
});

describe('the force-update check', () => {
  // Parts are compared as numbers from the left: 1.4.10 is newer than 1.4.2 because 10 > 2, though
  // as text it would sort first. A fourth part of the installed version does not matter. A
  // configured version with only two parts, or with a part that is no number, gives undefined
  // instead of a verdict.
  test.each([
    ['1.4.10', '1.4.2', true],
    ['1.4.2', '1.4.2', false],
    ['1.3.99', '1.4.2', false],
    ['1.10.0', '1.9.5', true],
    ['1.2.3', '1.2.3.9', false],
    ['2.0', '1.0.0', undefined],
    ['1.x.0', '1.0.0', undefined],
  ])('%s against installed %s: %s', (configured, installed, newer) => {
    expect(isVersionGreaterThan(configured, installed)).toBe(newer);
  });

  // A zero timer runs after the promise callbacks already queued, which gives the asynchronous
  // version reads time to finish.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  test('android: a newer version shows one dialog; the same version closes it', () =>
    onOS('android', async () => {
      // The first value is set under the plain key, the later ones under app_config/. The first is
      // read when the provider is updated; the others arrive through the subscription.
      remote.set('android_version', '1.4.10');
      const { provider, view } = makeShell();
      provider.updateApplicationProvider(provider.applicationProvider!);
      await settle();
      // A second newer version while the dialog is open must not open another: the list still
      // holds one entry.
      remote.set('app_config/android_version', '1.5.0');
      await settle();
      expect(view.dialogs).toEqual([{ open: true }]);
      expect(provider.isUpdateDialogShown).toBe(true);
      // Equal to the installed 1.4.2, so no update is due and the open dialog is closed.
      remote.set('app_config/android_version', '1.4.2');
      await settle();
      expect(provider.isUpdateDialogShown).toBe(false);
      expect(view.dialogs).toEqual([{ open: false }]);
      provider.dispose();
    }));

  test('every build reads "android_version" again but subscribes once', async () => {
    const watch = jest.spyOn(remote, 'watchChildren');
    const { provider } = makeShell();
    provider.updateApplicationProvider(provider.applicationProvider!);
    // The provider is updated twice, as two builds would do. A second subscription would handle
    // each change twice.
    provider.updateApplicationProvider(provider.applicationProvider!);
    await settle();
    expect(watch).toHaveBeenCalledTimes(1);
    provider.dispose();
  });

  test('iOS waits for "ios_version"; a different one shows the dialog, the same closes it', () =>
    onOS('ios', async () => {
      const { provider, view } = makeShell();
      provider.updateApplicationProvider(provider.applicationProvider!);
      await settle();
      expect(view.dialogs).toEqual([]);
      // 1.4.1 is older than the installed 1.4.2 and still opens the dialog: on iOS any difference
      // counts, while Android asks for a newer version.
      remote.set('app_config/ios_version', '1.4.1');
      await settle();
      expect(view.dialogs).toEqual([{ open: true }]);
      remote.set('app_config/ios_version', '1.4.2');
      await settle();
      expect(provider.isUpdateDialogShown).toBe(false);
      expect(view.dialogs).toEqual([{ open: false }]);
      provider.dispose();
    }));
});
