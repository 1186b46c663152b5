import { Reaction } from 'mobx';
import { memo, useState, useSyncExternalStore, type FunctionComponent } from 'react';

/**
 * A component's tracking of the observables that its last render read. Holds nothing of the component itself (no
 * fiber, no render closure), so that a reaction left behind keeps only this small record alive.
 */
type Tracking = {
  /** Null once disposed. */
  reaction: Reaction | null;
  /** Set while the component is subscribed (mounted and shown). */
  onStoreChange: (() => void) | null;
  /** Changes whenever a read observable changes: the snapshot that the component rendered with. */
  version: symbol;
  name: string;
  subscribe: (onStoreChange: () => void) => () => void;
  getSnapshot: () => symbol;
};

const leftBehind =
  typeof FinalizationRegistry === 'undefined'
    ? null
    : new FinalizationRegistry<Tracking>((tracking) => dispose(tracking));

function dispose(tracking: Tracking): void {
  tracking.reaction?.dispose();
  tracking.reaction = null;
}

function track(tracking: Tracking): Reaction {
  const reaction = new Reaction(`observer${tracking.name}`, () => {
    tracking.version = Symbol();
    if (tracking.onStoreChange) tracking.onStoreChange();
    // Unsubscribed (in a hidden tab, or unmounted): the reads are stale now, and the next subscription renders
    // again anyway, so stop tracking.
    else dispose(tracking);
  });
  tracking.reaction = reaction;
  return reaction;
}

// Module scope, so that the closures capture only the record (never a render's element tree).
function createTracking(name: string): Tracking {
  const tracking: Tracking = {
    reaction: null,
    onStoreChange: null,
    version: Symbol(),
    name,
    subscribe(onStoreChange) {
      tracking.onStoreChange = onStoreChange;
      if (!tracking.reaction) {
        // Something it read changed while it was unsubscribed (or it was never tracked): render again.
        track(tracking);
        tracking.version = Symbol();
      }
      return () => {
        // The reaction stays while nothing that the component read changes: a tab shown again re-renders only the
        // components whose observables changed meanwhile. An unmounted component's reaction ends at the first
        // such change (or when the component is collected).
        tracking.onStoreChange = null;
      };
    },
    getSnapshot: () => tracking.version,
  };
  return tracking;
}

function useTracked<T>(render: () => T, name: string): T {
  // The state holds the record; a render that never mounts, or a component unmounted with nothing changed since,
  // ends its reaction when the holder is collected.
  const [{ tracking }] = useState(() => {
    const holder = { tracking: createTracking(name) };
    leftBehind?.register(holder, holder.tracking);
    return holder;
  });
  if (!tracking.reaction) track(tracking);
  useSyncExternalStore(tracking.subscribe, tracking.getSnapshot, tracking.getSnapshot);
  let result!: T;
  let failure: unknown;
  let failed = false;
  tracking.reaction!.track(() => {
    try {
      result = render();
    } catch (error) {
      failure = error;
      failed = true;
    }
  });
  if (failed) throw failure;
  return result;
}

/**
 * Renders `component` again whenever an observable that its last render read changes (memoized on its props, like
 * mobx-react-lite's `observer`). Unlike that one, a component hidden by `<Activity>` keeps tracking while nothing it
 * read changes, so showing it again does not render it again.
 */
export function observer<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  const name = component.displayName || component.name || '';
  const Tracked = (props: P) => useTracked(() => component(props), name);
  Tracked.displayName = name;
  const memoized = memo(Tracked);
  memoized.displayName = name;
  return memoized as unknown as FunctionComponent<P>;
}
