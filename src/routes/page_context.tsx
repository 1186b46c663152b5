import { computed, reaction, type IComputedValue } from 'mobx';
import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import type { TableNavigatorHandle } from './navigator';
import type { AnyTableParams, ParamList } from './route_params';

// What a page knows of the navigator that shows it. Kept apart from the navigator so that the pages the navigator
// registers can read it without importing the navigator.

export const HandleContext = createContext<TableNavigatorHandle<ParamList> | null>(null);

/**
 * The table navigator that shows this page. Its table is the one of `P`: by default the paths that every table
 * holds, for a page that any navigator may show.
 */
export function useTableNavigator<P extends ParamList = AnyTableParams>(): TableNavigatorHandle<P> {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('No table navigator above this view');
  return handle as unknown as TableNavigatorHandle<P>;
}

export const CanGoBackContext = createContext(false);

/** Whether the page that shows this view lies over another page of its navigator (so it can be popped). */
export function useCanGoBack(): boolean {
  return useContext(CanGoBackContext);
}

export const LeaveResultContext = createContext<((leave: () => unknown) => void) | null>(null);

/**
 * Names what this page gives the push that waits for it (`pushNamedForResult`) when it leaves without popping a
 * result of its own: the system back action, a plain pop, a reset. `leave` is read as the page leaves.
 */
export function useLeaveResult(leave: () => unknown): void {
  const set = useContext(LeaveResultContext);
  useState(() => set?.(leave));
}

/**
 * Whether the page above is in sight, as a value that views watch: a change (a tab shown or hidden) renders again
 * only the views that read it, not every view of the pages below the change.
 */
export type PageShown = IComputedValue<boolean>;

export const PageShownContext = createContext<PageShown>(computed(() => true));

/**
 * Whether the page that shows this view is in sight: the top page of its navigator, on the tab shown (inside the
 * home shell), and not covered by a page of the navigator that holds the shell.
 */
export function usePageShown(): boolean {
  const shown = useContext(PageShownContext);
  const subscribe = useCallback((changed: () => void) => reaction(() => shown.get(), changed), [shown]);
  return useSyncExternalStore(subscribe, () => shown.get());
}

/** The watched value of `usePageShown`, for a view that tells the pages below it when they are in sight. */
export function usePageShownValue(): PageShown {
  return useContext(PageShownContext);
}
