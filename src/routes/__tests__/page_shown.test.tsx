/*
 * Checks that the in-sight value a page reads combines two things: its route is on top, and
 * whatever holds the navigator is itself shown. An observable box plays the tab, and its value
 * reaches the pages through the context around the navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { computed, observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { TableNavigator, TableNavigatorHandle } from '../navigator';
import { PageShownContext, usePageShown } from '../page_context';
import { defineHandler, Router } from '../router';

/** A page that shows whether it is in sight. */
function Shown({ name }: { name: string }) {
  return <Text testID={`shown-${name}`}>{String(usePageShown())}</Text>;
}

const router = new Router();
router.define(
  '/',
  defineHandler('first', () => <Shown name="first" />),
);
router.define(
  'second',
  defineHandler('second', () => <Shown name="second" />),
);

/**
 * Gives the texts of both pages, null for one that is not mounted. Hidden elements are included
 * because a covered page, or one in a hidden tab, must still be read.
 */
const shown = () =>
  ['first', 'second'].map(
    (name) => screen.queryByTestId(`shown-${name}`, { includeHiddenElements: true })?.props.children ?? null,
  );

test("a page is in sight while its tab is shown and no page lies over it; each change reaches the page's views", async () => {
  const tabShown = observable.box(true);
  const setTab = (value: boolean) => act(() => runInAction(() => tabShown.set(value)));
  const handle = new TableNavigatorHandle('tab', () => router);
  render(
    <PageShownContext.Provider value={computed(() => tabShown.get())}>
      <TableNavigator handle={handle} router={router} />
    </PageShownContext.Provider>,
  );
  await screen.findByTestId('shown-first');
  for (const value of [false, true, false, true]) {
    // No push or pop happens here, so the change has to reach the mounted page through the
    // observable alone.
    setTab(value);
    expect(shown()).toEqual([String(value), null]);
  }

  act(() => void handle.pushNamed('second'));
  await screen.findByTestId('shown-second');
  expect(shown()).toEqual(['false', 'true']);
  setTab(false);
  // "second" is still on top of its navigator, yet it is out of sight with its tab.
  expect(shown()).toEqual(['false', 'false']);
  // Popped while the tab is hidden: the first page is in sight again once the tab is.
  act(() => void handle.pop());
  // Waits for "second" to unmount; "first" is on top again but stays "false" while the tab is
  // hidden.
  await waitFor(() => expect(shown()).toEqual(['false', null]));
  setTab(true);
  expect(shown()).toEqual(['true', null]);
});
