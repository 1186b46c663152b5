/*
 * Checks the canvas calls that drawScene makes, without a real canvas. A recording context writes
 * each call into a list, fake images carry an id in place of pixels, and the test compares the
 * whole list, so both the calls and their order are fixed.
 */
import { drawScene, type DrawingContext, type LoadedImage } from '../sticker_compositor';

/** A 2D context that writes down every call it gets. */
function recordingContext() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.map((a) => (typeof a === 'object' ? (a as { id: string }).id : a))]);
    };
  const names = ['setTransform', 'drawImage', 'save', 'restore', 'translate', 'scale', 'rotate'] as const;
  // Only these seven methods exist, so a call to any other one throws a TypeError and fails the
  // test.
  const context = Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as DrawingContext;
  return { context, calls };
}

const image = (id: string, width = 100, height = 100): LoadedImage => ({
  source: { id } as unknown as CanvasImageSource,
  width,
  height,
});

describe('the web compositor', () => {
  it('draws the photo over the frame at the ratio, then each sticker in list order about its centre', () => {
    const { context, calls } = recordingContext();
    const images = new Map([
      ['photo', image('photo', 1200, 1600)],
      ['red', image('red')],
      ['wide', image('wide', 200, 100)],
    ]);
    drawScene(
      context,
      {
        photo: 'photo',
        frame: { width: 310, height: 413 },
        stickers: [
          { image: 'red', left: 110, top: 60, scale: 1, angle: 0 },
          { image: 'gone', left: 0, top: 0, scale: 1, angle: 0 },
          { image: 'wide', left: 20, top: 30, scale: 2, angle: Math.PI / 4 },
        ],
      },
      images,
      3,
    );
    // A sticker's centre is its left and top plus 50, half of a 100-unit box: 110 + 50 and 60 + 50
    // give 160, 110. The 200 by 100 image is fitted to 100 by 50, so it starts at -50, -25.
    expect(calls).toEqual([
      ['setTransform', 3, 0, 0, 3, 0, 0],
      ['drawImage', 'photo', 0, 0, 310, 413],
      ['save'],
      ['translate', 160, 110],
      ['scale', 1, 1],
      ['rotate', 0],
      ['drawImage', 'red', -50, -50, 100, 100],
      ['restore'],
      // A sticker whose image did not load is left out; a wide one keeps its ratio in the middle of its box.
      ['save'],
      ['translate', 70, 80],
      ['scale', 2, 2],
      ['rotate', Math.PI / 4],
      ['drawImage', 'wide', -50, -25, 100, 50],
      ['restore'],
    ]);
  });
});
