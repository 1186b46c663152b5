/*
 * Tests the app's own `observer` wrapper with a small MobX store: when a component renders again,
 * what happens while React's `Activity` hides it, and when it lets go of the store. Each test
 * calls `setUp` for a fresh store and a fresh render log, so no counts carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getObserverTree, observable, runInAction } from 'mobx';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { observer } from '../observer';

/** A store, and a component that reads it and counts its renders. */
function setUp() {
  const store = observable({ count: 0, other: 0 });
  // Holds the count seen by each render. Strict mode may render twice, so the tests compare its
  // length with an earlier length instead of expecting a fixed number.
  const renders: number[] = [];
  const Counter = observer(function Counter({ label }: { label: string }) {
    renders.push(store.count);
    return <Text testID="counter">{`${label} ${store.count}`}</Text>;
  });
  // Hiding through `Activity` keeps the component's state but cleans up its effects, and showing
  // it runs them again; a subscription held by an effect must survive this.
  const Tab = ({ hidden, label = 'count' }: { hidden: boolean; label?: string }) => (
    <StrictMode>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <Counter label={label} />
      </Activity>
    </StrictMode>
  );
  // The store changes inside an action, as MobX expects, and `act` finishes the resulting renders
  // before the test goes on.
  const set = (count: number) => act(() => runInAction(() => (store.count = count)));
  /** How many reactions observe `store.count`. */
  const observers = () => getObserverTree(store, 'count').observers?.length ?? 0;
  return { store, renders, Tab, set, observers };
}

const shown = () => screen.getByTestId('counter').props.children;

describe('an observer component', () => {
  test('renders again when what it read changes, and not for what it did not read or for the same props', () => {
    const { store, renders, Tab, set } = setUp();
    const view = render(<Tab hidden={false} />);
    set(1);
    expect(shown()).toBe('count 1');
    const before = renders.length;
    // `Counter` never reads `other`, so this change must not reach it.
    act(() => runInAction(() => (store.other = 5)));
    view.rerender(<Tab hidden={false} />);
    expect(renders.length).toBe(before);
    view.rerender(<Tab hidden={false} label="total" />);
    expect(shown()).toBe('total 1');
  });

  test('shown again with nothing changed, it does not render again and still follows its observables', () => {
    const { renders, Tab, set } = setUp();
    const view = render(<Tab hidden={false} />);
    const before = renders.length;
    // Several rounds would reveal a render or a lost subscription that shows up only after
    // repeated hiding.
    for (let i = 0; i < 3; i++) {
      view.rerender(<Tab hidden />);
      view.rerender(<Tab hidden={false} />);
    }
    expect(renders.length).toBe(before);
    set(2);
    expect(shown()).toBe('count 2');
  });

  test('what changed while it was hidden shows once it is shown again, and it follows later changes', () => {
    const { renders, Tab, set } = setUp();
    const view = render(<Tab hidden={false} />);
    view.rerender(<Tab hidden />);
    // Two changes while hidden: once shown, only the latest value counts, and 3 need not have been
    // drawn.
    set(3);
    set(4);
    view.rerender(<Tab hidden={false} />);
    expect(shown()).toBe('count 4');
    expect(renders.at(-1)).toBe(4);
    set(5);
    expect(shown()).toBe('count 5');
  });

  test('unmounted, it stops observing at the next change', () => {
    const { renders, Tab, set, observers } = setUp();
    const view = render(<Tab hidden={false} />);
    // Exactly one, even though strict mode renders and mounts twice.
    expect(observers()).toBe(1);
    view.unmount();
    const before = renders.length;
    // Unmounting alone need not end the observing; this change is what triggers it, so the
    // observers are counted afterwards.
    set(6);
    expect(observers()).toBe(0);
    expect(renders.length).toBe(before);
  });

  test('an error thrown while rendering reaches the error handling above it', () => {
    const Failing = observer(function Failing() {
      throw new Error('bad row');
    });
    // React logs render errors to the console, which would clutter the output of an expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Failing />)).toThrow('bad row');
  });
});
