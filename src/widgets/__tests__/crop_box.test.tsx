/*
 * Drives CropBox with simulated layout, pan and pinch events and checks the frames it reports
 * through onChange, as fractions of the picture. The box needs a size before it can report:
 * renderBox sends a layout event, while the last two tests pass clipSize instead. Gestures are
 * found by their test IDs and run inside an awaited act, because their results reach the JS side a
 * microtask later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CropBox } from '../crop_box';
import type { FrameFractions } from '../crop_math';

/** A 3000 x 2000 picture in a 332 x 332 box: the square frame is 300 x 300, the picture shown 450 x 300. */
function renderBox(props: Partial<Parameters<typeof CropBox>[0]> = {}) {
  // Returned while still being filled: later reports are added to the same array, so tests read
  // the newest with at(-1).
  const frames: FrameFractions[] = [];
  render(
    <CropBox
      uri="file:///cache/photo.png"
      imageSize={{ width: 3000, height: 2000 }}
      ratio={1}
      maxZoom={4}
      onChange={(f) => frames.push(f)}
      testID="crop"
      {...props}
    />,
  );
  // The test renderer does no layout of its own, so the size is sent by hand. Of the 332, the 300
  // frame leaves 16 on each side.
  fireEvent(screen.getByTestId('crop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 332, height: 332 } } });
  return frames;
}

/**
 * Three decimals turn 1/6 into 0.167, so whole frames can be compared with toEqual in the order
 * left, top, right, bottom.
 */
const rounded = (f: FrameFractions) => [f.left, f.top, f.right, f.bottom].map((v) => Math.round(v * 1000) / 1000);

describe('the crop box', () => {
  it('reports the centred frame once laid out, then follows a pan to the picture’s edge', async () => {
    const frames = renderBox();
    // The picture shown is 150 wider than the frame, 75 on each side: 75 / 450 = 0.167 and 375 /
    // 450 = 0.833.
    expect(rounded(frames.at(-1)!)).toEqual([0.167, 0, 0.833, 1]);
    // The frames come back to the JS side on the next microtask.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('crop-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 30, translationY: 10 },
        { state: State.ACTIVE, translationX: 200, translationY: 10 },
        { state: State.END, translationX: 200, translationY: 10 },
      ]),
    );
    // Moved right by 30 of the 450 shown, then stopped where the frame meets the picture's left edge.
    expect(frames.map(rounded)).toContainEqual([0.1, 0, 0.767, 1]);
    // The pan of 200 is held at the 75 available, so the frame covers 0 to 300 of 450, which is
    // 0.667.
    expect(rounded(frames.at(-1)!)).toEqual([0, 0, 0.667, 1]);
  });

  // The focal point 166, 166 is the middle of the 332 box, so zooming there adds no sideways
  // movement.
  it('a pinch zooms up to the largest zoom and no further', async () => {
    const frames = renderBox();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('crop-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 166, focalY: 166 },
        { state: State.ACTIVE, scale: 1, focalX: 166, focalY: 166 },
        { state: State.ACTIVE, scale: 2, focalX: 166, focalY: 166 },
        { state: State.ACTIVE, scale: 9, focalX: 166, focalY: 166 },
        { state: State.END, scale: 9, focalX: 166, focalY: 166 },
      ]),
    );
    // At zoom 2 the picture is shown 900 x 600, so the 300 frame covers a third of the width and
    // half of the height.
    expect(frames.map(rounded)).toContainEqual([1 / 3, 0.25, 2 / 3, 0.75].map((v) => Math.round(v * 1000) / 1000));
    // Zoom 4: a sixth of the width by a quarter of the height, in the middle.
    expect(rounded(frames.at(-1)!)).toEqual([0.417, 0.375, 0.583, 0.625]);
  });

  // Storing the reported frame renders Page again, which makes new size objects and a new
  // onChange. If CropBox reported again merely because those identities changed, the two would
  // render each other without end.
  it('settles when its parent passes new objects and a new listener at every render', async () => {
    let renders = 0;
    function Page() {
      const [, setFrame] = useState<FrameFractions | null>(null);
      renders++;
      return (
        <CropBox
          uri="file:///cache/photo.png"
          imageSize={{ width: 3000, height: 2000 }}
          clipSize={{ width: 332, height: 332 }}
          maxFrame={{ width: 300, height: 300 }}
          onChange={(frame) => setFrame(frame)}
        />
      );
    }
    render(<Page />);
    // An empty awaited act lets pending effects and microtasks finish before the renders are
    // counted.
    await act(async () => undefined);
    // An upper bound, not an exact count: a few renders to settle are fine, a loop is not.
    expect(renders).toBeLessThanOrEqual(3);
  });

  it('a new picture starts centred again', async () => {
    const frames: FrameFractions[] = [];
    const box = (uri: string) => (
      <CropBox
        uri={uri}
        imageSize={{ width: 3000, height: 2000 }}
        ratio={1}
        clipSize={{ width: 332, height: 332 }}
        onChange={(f) => frames.push(f)}
      />
    );
    // Rendering again keeps the same mounted component, so the pan made on the first picture would
    // survive unless the new uri resets it.
    const { rerender } = render(box('file:///cache/one.png'));
    await act(async () =>
      fireGestureHandler(getByGestureTestId('crop-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: 200 },
        { state: State.END, translationX: 200 },
      ]),
    );
    expect(rounded(frames.at(-1)!)).toEqual([0, 0, 0.667, 1]);
    rerender(box('file:///cache/two.png'));
    // The same numbers as an untouched start, read straight after the new render with no gesture
    // in between.
    expect(rounded(frames.at(-1)!)).toEqual([0.167, 0, 0.833, 1]);
  });
});
