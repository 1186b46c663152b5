import { lazy, type ComponentType, type ReactElement } from 'react';

/** A page component that gets the arguments value of its push. */
export type RoutePage = ComponentType<{ args: unknown }>;

/**
 * A page whose code is loaded the first time it is shown (the web build fetches it as a chunk of its own). The
 * navigator shows nothing for the moment it takes.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => RoutePage): (args: unknown) => ReactElement {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return function LazyRoutePage(args: unknown) {
    return <Page args={args} />;
  };
}
