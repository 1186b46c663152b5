/*
 * Checks when the promise of a push for a result completes, and with what. Each test mounts a new
 * navigator, pushes through its handle, and records the promise's outcome in a plain object that
 * can be read before and after the page leaves. Results come from the pop itself, from the value a
 * page named for leaving, or are undefined when there is neither.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTexts } from '../../../jest/texts';
import { TableNavigator, TableNavigatorHandle } from '../navigator';
import { useLeaveResult } from '../page_context';
import { defineHandler, Router } from '../router';

/**
 * One table serves all the tests, since the pages held belong to the handle and navigator that
 * each test makes.
 */
const router = new Router();
router.define(
  '/',
  defineHandler('first', () => <Text>first</Text>),
);
router.define(
  'second',
  defineHandler('second', () => <Text>second</Text>),
);
router.define(
  'third',
  defineHandler('third', () => <Text>third</Text>),
);

function Leaving() {
  useLeaveResult(() => 'left');
  return <Text>leaving</Text>;
}
router.define(
  'leaving',
  defineHandler('leaving', () => <Leaving />),
);

async function mounted() {
  const handle = new TableNavigatorHandle('Test', () => router);
  renderWithTexts(<TableNavigator handle={handle} router={router} />);
  // The first page must be up before a test pushes: a handle with no container attached refuses
  // the action, and the waiting push would complete at once with undefined.
  await screen.findByText('first');
  return handle;
}

/** Pushes inside act() and records when the push's promise completes and with what. */
function watch<T>(push: () => Promise<T>) {
  // The same object is changed later by the promise callback, so a test can read `done` as false
  // first and see it turn true afterwards.
  const seen: { done: boolean; value?: T } = { done: false };
  act(() => {
    void push().then((value) => Object.assign(seen, { done: true, value }));
  });
  return seen;
}

/**
 * An empty async `act` lets queued promise callbacks and state updates run before the
 * expectations.
 */
const settle = () => act(async () => {});

describe('page results', () => {
  test('a named push completes with the result its page pops with, once', async () => {
    const nav = await mounted();
    const seen = watch(() => nav.pushNamedForResult<string>('second', { id: 1 }));
    await screen.findByText('second');
    act(() => void nav.pop({ result: 'chosen' }));
    await settle();
    expect(seen).toEqual({ done: true, value: 'chosen' });
    expect(nav.stack()).toEqual(['/']);
  });

  test.each([
    ['a plain pop of each page', (nav: TableNavigatorHandle) => nav.pop() && nav.pop()],
    ['a pop of two pages', (nav: TableNavigatorHandle) => nav.pop(2)],
    ['a reset', (nav: TableNavigatorHandle) => nav.resetTo('/')],
  ])('%s completes a waiting push with nothing', async (_name, leave) => {
    const nav = await mounted();
    const seen = watch(() => nav.pushNamedForResult('second'));
    await screen.findByText('second');
    act(() => void nav.pushNamed('third'));
    await screen.findByText('third');
    await settle();
    // "third" lies over "second", but the route of "second" is still held, so its push goes on
    // waiting.
    expect(seen.done).toBe(false);
    act(() => void leave(nav));
    await settle();
    expect(seen).toEqual({ done: true, value: undefined });
  });

  test.each([
    ['a plain pop', (nav: TableNavigatorHandle) => nav.pop(), 'left'],
    ['a reset', (nav: TableNavigatorHandle) => nav.resetTo('/'), 'left'],
    ['a pop with a result of its own', (nav: TableNavigatorHandle) => nav.pop({ result: 'chosen' }), 'chosen'],
  ])('a page that names its leaving result gives it after %s', async (_name, leave, expected) => {
    const nav = await mounted();
    const seen = watch(() => nav.pushNamedForResult('leaving'));
    await screen.findByText('leaving');
    act(() => void leave(nav));
    await settle();
    // `pop({ result })` completes the push before it dispatches the pop, and that removes the
    // waiter; so "chosen" wins and the leaving value "left" is not asked for.
    expect(seen).toEqual({ done: true, value: expected });
  });

  test('a page above leaving does not end the wait', async () => {
    const nav = await mounted();
    const seen = watch(() => nav.pushNamedForResult('second'));
    await screen.findByText('second');
    act(() => void nav.pushNamed('third'));
    await screen.findByText('third');
    act(() => void nav.pop());
    await settle();
    expect(seen.done).toBe(false);
    expect(nav.stack()).toEqual(['/', 'second']);
  });

  test('a page of the page table returns its result too; an unknown path completes at once', async () => {
    const nav = await mounted();
    const seen = watch(() => nav.pushPageForResult('size_chart', undefined));
    await screen.findByText(/^This size chard will help you/);
    // The 7 has to be wrapped: a bare number given to `pop` is a count of pages.
    act(() => void nav.pop({ result: 7 }));
    await settle();
    expect(seen.value).toBe(7);
    // The path is looked up before anything is dispatched, so this completes although no page
    // opens or leaves.
    expect(await nav.pushNamedForResult('missing')).toBeUndefined();
  });

  test('pop(count) stops at the first page', async () => {
    const nav = await mounted();
    act(() => void nav.pushNamed('second'));
    act(() => void nav.pushNamed('third'));
    await screen.findByText('third');
    // Three routes are held, so two lie above the first; the request for 5 is cut to min(5, 2) =
    // 2.
    act(() => void nav.pop(5));
    await settle();
    expect(nav.stack()).toEqual(['/']);
  });
});
