/*
 * Checks that a page's model, state and start callback last as long as its route stays on the
 * navigator, whatever React does to the views meanwhile. Each page builds a recording model
 * through a scope, and four shared lists gather births, ends, starts and stops in order. The
 * handles push, pop and reset pages from outside the tree; the navigator's state callback then
 * passes on which routes remain, and the tests compare the lists with that.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, Suspense, useState } from 'react';
import { Text } from 'react-native';

import { Scope, useScoped } from '../../provider/scope';
import { TableNavigator, TableNavigatorHandle } from '../navigator';
import { usePageStart } from '../page_life';
import { defineHandler, Router } from '../router';

/** A screen model that records its birth and its end. */
const made: string[] = [];
const ended: string[] = [];
class Model {
  constructor(readonly name: string) {
    made.push(name);
  }
  dispose() {
    ended.push(this.name);
  }
}

const starts: string[] = [];
const stops: string[] = [];

function Screen() {
  const model = useScoped(Model);
  const [typed, setTyped] = useState('');
  usePageStart(() => {
    starts.push(model.name);
    // This cleanup is what fills `stops`; `void` keeps the new length that `push` returns from
    // becoming its result.
    return () => void stops.push(model.name);
  });
  return (
    <Text testID={`screen-${model.name}`} onPress={() => setTyped('typed')}>
      {model.name} {typed}
    </Text>
  );
}

const page = (name: string) =>
  defineHandler(name, () => (
    <Scope type={Model} create={() => new Model(name)}>
      <Screen />
    </Scope>
  ));

const router = new Router();
router.define('/', page('first'));
router.define('second', page('second'));

/** A tab: its navigator inside an `Activity` that the test shows and hides. */
function Tab({ handle, hidden }: { handle: TableNavigatorHandle; hidden: boolean }) {
  // StrictMode and the switching Activity make React undo and repeat effects while the route stays
  // where it is, which must not end a page.
  return (
    <StrictMode>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <TableNavigator handle={handle} router={router} />
      </Activity>
    </StrictMode>
  );
}

beforeEach(() => {
  // The lists are emptied in place because the model and the screen write to these same arrays.
  for (const list of [made, ended, starts, stops]) list.length = 0;
});

test('a hidden page keeps its model, its state and its start; a popped page ends them', async () => {
  const handle = new TableNavigatorHandle('tab', () => router);
  const view = render(<Tab handle={handle} hidden={false} />);
  await screen.findByTestId('screen-first');
  // `void` drops the boolean that `pushNamed` returns, so `act` gets a plain synchronous callback.
  act(() => void handle.pushNamed('second'));
  await screen.findByTestId('screen-second');
  // Puts a text in the screen's own state, which a screen mounted anew would have lost.
  await act(async () => screen.getByTestId('screen-second').props.onPress());
  expect(made).toEqual(['first', 'second']);

  // Hiding an Activity runs the effect cleanups of its tree and showing it runs the effects again,
  // so a model or start tied to plain effects would add entries in these rounds.
  for (let i = 0; i < 3; i++) {
    view.rerender(<Tab handle={handle} hidden />);
    view.rerender(<Tab handle={handle} hidden={false} />);
  }
  expect(await screen.findByText('second typed')).toBeTruthy();
  expect({ made, ended, starts, stops }).toEqual({
    made: ['first', 'second'],
    ended: [],
    starts: ['first', 'second'],
    stops: [],
  });

  act(() => void handle.pop());
  await act(async () => undefined);
  expect({ ended, stops }).toEqual({ ended: ['second'], stops: ['second'] });

  // A page pushed again is a new page with a new model.
  act(() => void handle.pushNamed('second'));
  // The match is exact: had the old state survived, the text would be "second typed".
  await screen.findByText('second ');
  expect(made).toEqual(['first', 'second', 'second']);
});

test('a reset ends every page it drops; a navigator inside a page ends with that page', async () => {
  const inner = new TableNavigatorHandle('inner', () => router);
  const outerRouter = new Router();
  outerRouter.define(
    '/',
    defineHandler('shell', () => <TableNavigator handle={inner} router={router} />),
  );
  outerRouter.define('other', page('other'));
  const outer = new TableNavigatorHandle('outer', () => outerRouter);
  render(<TableNavigator handle={outer} router={outerRouter} />);
  await screen.findByTestId('screen-first');
  act(() => void inner.pushNamed('second'));
  await screen.findByTestId('screen-second');

  act(() => void inner.resetTo('/'));
  await act(async () => undefined);
  // Both old pages end, bottom first. The reset has also built a fresh "first", whose end is not
  // due yet.
  expect(ended).toEqual(['first', 'second']);

  act(() => void outer.resetTo('other'));
  await screen.findByTestId('screen-other');
  // The third entry is the model made by the inner reset: dropping the shell page ends the pages
  // of the navigator inside it.
  expect(ended).toEqual(['first', 'second', 'first']);
});

test('a page whose first drawing waits (its code or data still coming) ends one model, the one it showed', async () => {
  let arrive!: () => void;
  const coming = new Promise<void>((ok) => (arrive = ok));
  let arrived = false;
  // Registered before React can wait on the same promise, so the flag is already true when React
  // draws again.
  void coming.then(() => (arrived = true));
  function Waiting() {
    const model = useScoped(Model);
    // Throws after the model was asked for, so the drawing that is given up has already been
    // through the scope.
    if (!arrived) throw coming;
    return <Text testID={`screen-${model.name}`}>{model.name}</Text>;
  }
  const waitingRouter = new Router();
  waitingRouter.define('/', page('first'));
  waitingRouter.define(
    'waiting',
    defineHandler('waiting', () => (
      <Suspense fallback={null}>
        <Scope type={Model} create={() => new Model('waiting')}>
          <Waiting />
        </Scope>
      </Suspense>
    )),
  );
  const handle = new TableNavigatorHandle('tab', () => waitingRouter);
  render(<TableNavigator handle={handle} router={waitingRouter} />);
  await screen.findByTestId('screen-first');
  act(() => void handle.pushNamed('waiting'));
  await act(async () => arrive());
  await screen.findByTestId('screen-waiting');
  act(() => void handle.pop());
  await act(async () => undefined);
  // A model made for the abandoned drawing must not add a second "waiting" here.
  expect(ended).toEqual(['waiting']);
});
