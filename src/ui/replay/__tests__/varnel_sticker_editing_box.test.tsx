/*
 * Renders a real VarnelStickerEditingBox around a PlacedSticker and fires made-up gesture events
 * at it, found by their gesture test ids. The gestures write to the sticker, so the tests read the
 * results from its fields, and once from the animated style. Within a test the gestures build on
 * each other, so their order matters.
 */
import { runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PlacedSticker } from '../placed_sticker';
import { VarnelStickerEditingBox } from '../varnel_sticker_editing_box';

/**
 * Builds a new sticker for each test, so no pose carries over between them. The callbacks only
 * record their names: a delete leaves the box mounted, and the later checks can still find it.
 */
function renderBox() {
  const sticker = new PlacedSticker('http://stand-in/sticker.png', 110, 60);
  const taps: string[] = [];
  render(
    <VarnelStickerEditingBox
      sticker={sticker}
      onTap={() => taps.push('tap')}
      onDelete={() => taps.push('delete')}
      testID="sticker"
    />,
  );
  return { sticker, taps };
}

/** A gesture's updates, between its start and its end. */
const gesture = <T extends object>(updates: T[]) => [
  { state: State.BEGAN, ...updates[0] },
  ...updates.map((u) => ({ state: State.ACTIVE, ...u })),
  { state: State.END, ...updates.at(-1)! },
];

describe('the sticker editing box', () => {
  it('drags, pinches and turns its sticker through the gestures, and draws the result', async () => {
    const { sticker } = renderBox();
    await act(async () =>
      fireGestureHandler(
        getByGestureTestId('sticker-pan'),
        // The pan starts late (its translation from 0 again), but the finger is followed from where it touched down.
        gesture([
          { absoluteX: 300, absoluteY: 200, translationX: 0, translationY: 0 },
          { absoluteX: 320, absoluteY: 204, translationX: 0, translationY: 0 },
          { absoluteX: 335, absoluteY: 207, translationX: 15, translationY: 3 },
          { absoluteX: 350, absoluteY: 210, translationX: 30, translationY: 6 },
        ]),
      ),
    );
    // The finger went from (300, 200) to (350, 210), so the sticker moves by 50 and 10, from (110,
    // 60) to (160, 70). Following the translation alone would have given only 30 and 6.
    expect(sticker.pose).toEqual({ left: 160, top: 70, scale: 1, angle: 0 });

    await act(async () =>
      fireGestureHandler(getByGestureTestId('sticker-pinch'), gesture([{ scale: 1 }, { scale: 2 }])),
    );
    await act(async () =>
      fireGestureHandler(getByGestureTestId('sticker-rotation'), gesture([{ rotation: 0 }, { rotation: 0.5 }])),
    );
    expect(sticker.scale).toBe(2);
    expect(sticker.angle).toBe(0.5);
    // A second pinch starts from where the first ended.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('sticker-pinch'), gesture([{ scale: 1 }, { scale: 0.5 }])),
    );
    // A pinch adds its change to the scale instead of multiplying by it: 2 + (0.5 - 1) = 1.5,
    // where a product would give 1.
    expect(sticker.scale).toBe(1.5);

    // The box is drawn where the sticker now is: moved, then scaled and turned about its middle.
    expect(getAnimatedStyle(screen.getByTestId('sticker'))).toMatchObject({
      transform: [{ translateX: 160 }, { translateY: 70 }, { scale: 1.5 }, { rotate: '0.5rad' }],
    });
  });

  it('turns and scales by its handles, deletes by the third, and shows no handles unselected', async () => {
    const { sticker, taps } = renderBox();
    await act(async () =>
      fireGestureHandler(
        getByGestureTestId('sticker-rotate'),
        gesture([0, -3, -6, -9].map((y) => ({ absoluteX: 40, absoluteY: 300 + y }))),
      ),
    );
    // The handle moved 9 points up the screen, and that turns the sticker by 3 degrees. The angle
    // is kept in radians, hence the conversion.
    expect((sticker.angle * 180) / Math.PI).toBeCloseTo(3);
    await act(async () =>
      fireGestureHandler(
        getByGestureTestId('sticker-scale'),
        gesture([0, 4, 8].map((x) => ({ absoluteX: 40 + x, absoluteY: 300 }))),
      ),
    );
    // Moving 8 points to the right adds 0.1 to the starting scale of 1.
    expect(sticker.scale).toBeCloseTo(1.1);
    // Neither handle may shift the sticker, so its starting position still stands.
    expect(sticker).toMatchObject({ left: 110, top: 60 });

    await act(async () => fireGestureHandler(getByGestureTestId('sticker-tap'), gesture([{}])));
    await act(async () => fireGestureHandler(getByGestureTestId('sticker-delete'), gesture([{}])));
    expect(taps).toEqual(['tap', 'delete']);

    expect(screen.getByTestId('sticker-rotate')).toBeTruthy();
    // The change is made in a MobX action, and act lets the box render again before the handles
    // are looked up.
    await act(async () => runInAction(() => (sticker.selected = false)));
    expect(screen.queryByTestId('sticker-rotate')).toBeNull();
    expect(screen.queryByTestId('sticker-scale')).toBeNull();
    expect(screen.queryByTestId('sticker-delete')).toBeNull();
  });
});
