/*
 * Checks that the sliding panel's handle and its change callback agree on where the panel is. The
 * tests move the panel through the ref, then compare what the handle answers with the list of
 * moves that onChange collected. Each move is awaited inside act, so that the state has settled
 * before the next check.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { SlidingPanel, type SlidingPanelHandle } from '../sliding_panel';

describe('the sliding panel', () => {
  it('starts at its lowest point, and open and collapse tell where it goes, once per move', async () => {
    const panel = createRef<SlidingPanelHandle>();
    const moves: [number, boolean][] = [];
    render(
      <SlidingPanel
        snapPoints={['50%', '80%']}
        panelRef={panel}
        onChange={(i, open) => moves.push([i, open])}
        testID="panel"
      >
        <Text>inside</Text>
      </SlidingPanel>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(panel.current!.isFullyOpen()).toBe(false);
    await act(async () => panel.current!.open());
    expect(panel.current!.isFullyOpen()).toBe(true);
    expect(screen.getByTestId('panel')).toBeExpanded();
    // The panel is already at index 1, so this second open must add nothing to the moves.
    await act(async () => panel.current!.open());
    await act(async () => panel.current!.collapse());
    expect(panel.current!.isFullyOpen()).toBe(false);
    expect(moves).toEqual([
      [1, true],
      [0, false],
    ]);
  });

  it('a closable panel starts out of sight, opens, and is closed again by a drag down', async () => {
    const panel = createRef<SlidingPanelHandle>();
    const moves: [number, boolean][] = [];
    render(
      <SlidingPanel snapPoints={['50%']} panelRef={panel} closable onChange={(i, open) => moves.push([i, open])}>
        <Text>inside</Text>
      </SlidingPanel>,
    );
    expect(panel.current!.isClosed()).toBe(true);
    await act(async () => panel.current!.open());
    expect(panel.current!.isClosed()).toBe(false);
    // Calling the library's own callback with -1, its index for a closed sheet, plays the part of
    // the drag. With a single snap point the open index is 0, so the moves read 0, then -1.
    await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
    expect(panel.current!.isClosed()).toBe(true);
    expect(moves).toEqual([
      [0, true],
      [-1, false],
    ]);
  });
});
