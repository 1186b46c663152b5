import { lazy, useState, type ComponentType, type ReactElement } from 'react';

/** A page component that gets the arguments value of its push. */
export type RoutePage = ComponentType<{ args: unknown }>;

// The page chunks that have arrived, by their loader: one page's showing loads the code of every page of its chunk.
const arrivedChunks = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A page whose code is loaded the first time it is shown (the web build fetches it as a chunk of its own). The
 * navigator shows nothing for the moment it takes. Once its chunk is there (another page of it was shown), the page
 * is drawn in the render of its push.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => RoutePage): (args: unknown) => ReactElement {
  const Page = preloadableView(
    () =>
      load().then((module) => {
        arrivedChunks.set(load, module);
        return pick(module);
      }),
    () => (arrivedChunks.has(load) ? pick(arrivedChunks.get(load) as M) : undefined),
  );
  return function LazyRoutePage(args: unknown) {
    return <Page args={args} />;
  };
}

/** A view whose code loads on demand, and which a screen can have loaded ahead of its first showing. */
export type PreloadableView<P> = ComponentType<P> & {
  /** Fetches the view's code now (a failure is left to the first showing, which asks again). */
  preload(): void;
};

/**
 * A view whose code is loaded the first time it is shown, like React's `lazy`, except that once the code is there
 * (after `preload()` or an earlier showing) it is drawn in the same render. A lazy view shown for the first time
 * always suspends for a moment, even when its code has arrived already, and React then holds the reveal back for
 * up to 300 ms after the fallback appeared: a screen that knows which page comes next (the waiting screen after a
 * crop, the result after the upload) loads it ahead and gets it at once.
 */
export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The view, when its code is there already by another road. */
  arrived: () => ComponentType<P> | undefined = () => undefined,
): PreloadableView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
        return { default: view };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(fetchCode);
  function PreloadedView(props: P): ReactElement {
    // Chosen once per mount: a view that suspended keeps its lazy form when its code arrives.
    const [View] = useState(() => loaded ?? arrived());
    return View ? <View {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(PreloadedView, {
    preload: () => {
      fetchCode().catch(() => undefined);
    },
  });
}
