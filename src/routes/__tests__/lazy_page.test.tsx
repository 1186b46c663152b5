/*
 * Checks that views and pages loaded on demand share one load, draw at once when their code is
 * there, and ask again after a failed load. The tests hold the loader's promises open and settle
 * them by hand, so each can look at the screen before and after the code arrives.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { lazyPage, preloadableView, type RoutePage } from '../lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A view whose code arrives when the test says, failing first `failures` times. */
function deferredView(failures = 0) {
  // Every call of the loader adds one entry and `arrive` takes the oldest away, so the length
  // counts the loads still open, not all loads so far.
  const waiting: { resolve: (view: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const view = preloadableView(
    () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  const arrive = async () => {
    const next = waiting.shift()!;
    // With `failures` 1, the first arrival compares 1 > 0 and rejects, leaving 0; the second
    // compares 0 > 0 and resolves. `act` lets React handle the result before the test goes on.
    await act(async () => (failures-- > 0 ? next.reject(new Error('chunk failed')) : next.resolve(Greeting)));
  };
  return { View: view, waiting, arrive };
}

// Inside a host view: the test renderer loses a root that suspended at its first mount.
const show = (Shown: ComponentType<{ name: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text testID="fallback" />}>
        <Shown name="Ada" />
      </Suspense>
    </View>,
  );

describe('preloadableView', () => {
  it('draws a preloaded view in its first render, without the fallback', async () => {
    const { View, waiting, arrive } = deferredView();
    View.preload();
    View.preload();
    // The second `preload` must join the load still open instead of starting its own.
    expect(waiting).toHaveLength(1);
    await arrive();
    show(View);
    // Checked without `waitFor`: waiting would also pass for a view that suspended first.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });

  it('shows the fallback until the code of a view not loaded ahead arrives, and loads it once', async () => {
    const { View, waiting, arrive } = deferredView();
    show(View);
    expect(screen.getByTestId('fallback')).toBeOnTheScreen();
    View.preload();
    expect(waiting).toHaveLength(1);
    await arrive();
    await waitFor(() => expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada'));
  });

  it('asks again at the first showing when loading ahead failed', async () => {
    const { View, waiting, arrive } = deferredView(1);
    View.preload();
    await arrive();
    show(View);
    // The failed load has left the queue, so this one entry is a new request made by the showing.
    expect(waiting).toHaveLength(1);
    await arrive();
    await waitFor(() => expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada'));
  });
});

describe('lazyPage', () => {
  it('draws a page in its first render once another page of its chunk was shown, loading the chunk once', async () => {
    // Does nothing until `load` runs; the promise then puts its own `resolve` here, which is why
    // the page is rendered before `arrive` is called.
    let arrive: (chunk: Record<'crop' | 'tagging', RoutePage>) => void = () => undefined;
    const load = jest.fn(() => new Promise<Record<'crop' | 'tagging', RoutePage>>((resolve) => (arrive = resolve)));
    // Both pages get the same `load` function and differ only in the member they pick, which the
    // single call expected at the end relies on.
    const crop = lazyPage(load, (m) => m.crop);
    const tagging = lazyPage(load, (m) => m.tagging);
    const page = (name: string) =>
      function Page({ args }: { args: unknown }) {
        return <Text testID={name}>{String(args)}</Text>;
      };

    const { unmount } = render(
      <View>
        <Suspense fallback={<Text testID="fallback" />}>{crop('photo')}</Suspense>
      </View>,
    );
    expect(screen.getByTestId('fallback')).toBeOnTheScreen();
    await act(async () => arrive({ crop: page('crop'), tagging: page('tagging') }));
    await waitFor(() => expect(screen.getByTestId('crop')).toHaveTextContent('photo'));
    // Takes the first page away so that the second is a fresh mount, where a suspended page would
    // show the fallback.
    unmount();

    render(
      <View>
        <Suspense fallback={<Text testID="fallback" />}>{tagging('look')}</Suspense>
      </View>,
    );
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('tagging')).toHaveTextContent('look');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
