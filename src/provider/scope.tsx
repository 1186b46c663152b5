import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { usePageLife, type PageLife } from '../routes/page_life';

/** A screen model may release what it holds when its page leaves the navigator. */
export type Disposable = { dispose?: () => void };

type Class<T> = abstract new (...args: never[]) => T;
type Holder = { type: Class<object>; get: () => object; parent: Holder | null };

const ScopeContext = createContext<Holder | null>(null);

/**
 * Creates one state object, at its first read, for the views below it, and disposes of it when its page leaves the
 * navigator. The object lives as long as the page stays on its navigator, shown or hidden (a hidden tab runs its
 * effects' clean-ups, which must not end it). Outside a navigator (a view rendered on its own) the object ends when
 * the scope unmounts. Scopes nest: a reader gets the nearest object of the class it asks for.
 */
export function Scope<T extends object>({
  type,
  create,
  children,
}: {
  type: Class<T>;
  create: () => T;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const life = usePageLife();
  const [holder] = useState(() => makeHolder(type, create, parent));
  useEffect(() => {
    if (life) {
      holder.endWith(life);
      return;
    }
    holder.revive();
    return holder.dispose;
  }, [holder, life]);
  return <ScopeContext.Provider value={holder}>{children}</ScopeContext.Provider>;
}

function makeHolder<T extends object>(
  type: Class<T>,
  create: () => T,
  parent: Holder | null,
): Holder & { dispose: () => void; revive: () => void; endWith: (life: PageLife) => void } {
  let made: T | undefined;
  let ended = false;
  let bound = false;
  const dispose = () => {
    if (ended) return;
    ended = true;
    (made as Disposable | undefined)?.dispose?.();
  };
  return {
    type,
    parent,
    get: () => {
      if (!made) {
        made = create();
        // Read once more after its page ended (a page drawn while it slides away): it is not kept alive.
        if (ended) (made as Disposable).dispose?.();
      }
      return made;
    },
    dispose,
    // Bound once its scope is on screen: a drawing that never showed (it waited, and React drew the page anew)
    // leaves its object to the collector, ending nothing; objects start nothing until their page has started.
    endWith: (life) => {
      if (bound) return;
      bound = true;
      life.onEnd(dispose);
    },
    // Without a page, a remount (a second run of effects) starts a new object at its next read.
    revive: () => {
      if (!ended) return;
      ended = false;
      made = undefined;
    },
  };
}

/** The nearest state object of `type` above this view; asking without one is a fault. */
export function useScoped<T extends object>(type: Class<T>): T {
  const found = useMaybeScoped(type);
  if (!found) throw new Error(`No ${type.name} above this view`);
  return found;
}

export function useMaybeScoped<T extends object>(type: Class<T>): T | undefined {
  let holder = useContext(ScopeContext);
  while (holder) {
    if (holder.type === type || holder.type.prototype instanceof type) return holder.get() as T;
    holder = holder.parent;
  }
  return undefined;
}
