import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A screen model may release what it holds when its page leaves the navigator. */
export type Disposable = { dispose?: () => void };

type Class<T> = abstract new (...args: never[]) => T;
type Holder = { type: Class<object>; get: () => object; parent: Holder | null };

const ScopeContext = createContext<Holder | null>(null);

/**
 * Creates one state object, at its first read, for the views below it, and disposes of it when the page leaves
 * the navigator. Scopes nest: a reader gets the nearest object of the class it asks for.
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
  const [holder] = useState(() => {
    let made: T | undefined;
    return {
      type,
      parent,
      get: () => {
        made ??= create();
        return made;
      },
      dispose: () => {
        (made as Disposable | undefined)?.dispose?.();
        made = undefined;
      },
    };
  });
  useEffect(() => holder.dispose, [holder]);
  return <ScopeContext.Provider value={holder}>{children}</ScopeContext.Provider>;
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
