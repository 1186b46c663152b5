/*
 * Gives the auth tests a real HomeProvider with recording navigators, plus two ways to wait. The
 * navigation methods are replaced by versions that log each call and keep a simple stack per tab,
 * so tests can check navigation without rendering.
 */
import type { QuillardenApplication } from '../../../quillarden_application';
import { HomeProvider } from '../../../provider/home_provider';
import { Router } from '../../../routes/router';

/** A home shell whose navigators record what is done to them, on tab `tab`. */
export function makeShell(tab = 4) {
  const home = new HomeProvider(tab, {
    home: () => new Router(),
    search: () => new Router(),
    look: () => new Router(),
    style: () => new Router(),
    profile: () => new Router(),
  });
  home.tabController.animateTo(tab);
  const pushed: [number, string, unknown][] = [];
  const resets: [number, string][] = [];
  // One stack per tab, each starting at its root page.
  const stacks: string[][] = [['/'], ['/'], ['/'], ['/'], ['/']];
  home.navigators.forEach((nav, i) => {
    nav.pushNamed = ((path: string, args?: unknown) => {
      pushed.push([i, path, args]);
      stacks[i].push(path);
      return true;
    }) as typeof nav.pushNamed;
    nav.resetTo = ((path: string) => {
      resets.push([i, path]);
      stacks[i] = [path];
      return true;
    }) as typeof nav.resetTo;
    nav.popToFirst = () => {
      stacks[i] = stacks[i].slice(0, 1);
    };
    // Looks the stack up at call time, because resetTo and popToFirst replace the array instead of
    // changing it.
    nav.stack = () => stacks[i];
  });
  home.applicationProvider = { updateLoginStatus: jest.fn() } as unknown as QuillardenApplication;
  for (let i = 0; i < 5; i++) home.builtTabs.add(i);
  return { home, pushed, resets, stacks };
}

/** Lets pending promise chains run. */
export const settle = () => new Promise((ok) => setTimeout(ok, 0));

/** Waits until `check` holds (for chains that pass through real HTTP). */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((ok) => setTimeout(ok, 10));
  }
}
