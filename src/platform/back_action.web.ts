import type { BackAction } from './back_action';

type Entry = { quillardenPage?: number };

/**
 * The browser's Back and Forward buttons as the back action: every page that a back action could pop has a history
 * entry of its own (same address), so Back pops the page instead of leaving the app. Pages popped in the app take
 * their entries back silently; Forward to an entry of a popped page is undone.
 */
export function createBackAction(): BackAction {
  let entries = 0;
  let silent = 0;
  const listeners = new Set<() => boolean>();

  const onPop = (event: PopStateEvent) => {
    if (silent > 0) {
      silent--;
      return;
    }
    const at = (event.state as Entry | null)?.quillardenPage ?? 0;
    if (at > entries) {
      silent++;
      history.go(entries - at);
      return;
    }
    const steps = entries - at;
    entries = at;
    for (let i = 0; i < steps; i++) for (const l of [...listeners].reverse()) if (l()) break;
  };

  return {
    subscribe(onBack) {
      if (listeners.size === 0) globalThis.addEventListener?.('popstate', onPop);
      listeners.add(onBack);
      return () => {
        listeners.delete(onBack);
        if (listeners.size === 0) globalThis.removeEventListener?.('popstate', onPop);
      };
    },
    setDepth(depth) {
      while (entries < depth) {
        entries++;
        history.pushState({ ...(history.state as object | null), quillardenPage: entries } satisfies Entry, '');
      }
      if (entries > depth) {
        silent++;
        history.go(depth - entries);
        entries = depth;
      }
    },
    // A web page cannot close itself; the first page stays.
    leaveApp: () => undefined,
  };
}
