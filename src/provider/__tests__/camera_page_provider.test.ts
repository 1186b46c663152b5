/*
 * Runs the video recorder page on a fake camera, fake system bars and fake timers, from opening
 * the camera to leaving the page. `recordVideo()` is a toggle: it starts a recording, and called
 * again it stops it; the countdown from 20 stops it as well. A finished recording goes to the
 * callback that stands for the video page, and its answer decides whether the take is kept or
 * discarded. The timers must be faked before a page starts counting, and moved forward
 * asynchronously so that the awaited steps between ticks can run.
 */
import { FakeCameraRecorder, FakeSystemBars } from '../../../jest/fakes';
import { CameraPageProvider, countdownText } from '../camera_page_provider';

const TEXT = '{seconds} Recording left..';

/** A recorder page on the fake camera; `kept` is what the video page answers for each recording shown. */
function recorderPage(kept: (path: string) => string | undefined = () => undefined) {
  const camera = new FakeCameraRecorder();
  const bars = new FakeSystemBars();
  const shown: string[] = [];
  const model = new CameraPageProvider(camera, bars, async (path) => {
    shown.push(path);
    return kept(path);
  });
  return { camera, bars, shown, model, text: () => countdownText(model.countdown, TEXT) };
}

/** Lets the awaited steps of the page run (the fake camera answers at once). */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the video recorder', () => {
  test('a recording left to run counts down each second and stops itself at 0, then shows the video', async () => {
    const { camera, shown, model, text } = recorderPage();
    await model.start();
    expect([model.isLoading, camera.opened]).toEqual([false, ['front']]);
    await model.recordVideo();
    // The text stays empty until the first tick, although the countdown already stands at 20.
    expect([model.isRecording, text()]).toEqual([true, '']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('19 Recording left..');
    // One tick a second: 1 s gives 19, another 18 s give 1, and the 20th tick reaches 0 and ends
    // the recording by itself.
    await jest.advanceTimersByTimeAsync(18_000);
    expect(text()).toBe('1 Recording left..');
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect([model.isRecording, text(), shown]).toEqual([false, '', ['file:///cache/recording_1.mp4']]);
    // No tick runs after the stop.
    await jest.advanceTimersByTimeAsync(5000);
    expect(model.countdown).toBe(0);
  });

  test('a stop at 5 s keeps "15"; the next start clears it until its first tick; rejected takes are deleted', async () => {
    const { camera, shown, model, text } = recorderPage();
    await model.start();
    await model.recordVideo();
    await jest.advanceTimersByTimeAsync(5000);
    // The second call stops the take after five ticks, so 20 - 5 = 15 stays on the page.
    await model.recordVideo();
    // Showing the video and deleting the rejected take happen after awaited steps, so they have to
    // run before the lists are read.
    await settle();
    expect([model.isRecording, text(), shown]).toEqual([
      false,
      '15 Recording left..',
      ['file:///cache/recording_1.mp4'],
    ]);
    expect(camera.discarded).toEqual(['file:///cache/recording_1.mp4']);
    await model.recordVideo();
    expect(text()).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('19 Recording left..');
  });

  test('a kept recording is not deleted', async () => {
    // Answering with the path means the user kept the take; undefined, the default of
    // `recorderPage`, means it was rejected.
    const { camera, model } = recorderPage((path) => path);
    await model.start();
    await model.recordVideo();
    await model.recordVideo();
    await settle();
    expect(camera.discarded).toEqual([]);
  });

  test('switching releases the old camera first, and cannot happen while recording', async () => {
    const { camera, model } = recorderPage();
    await model.start();
    await model.switchCamera();
    expect([camera.opened, camera.releases]).toEqual([['front', 'back'], 1]);
    await model.recordVideo();
    // Ignored while recording: the list of opened cameras stays at two.
    await model.switchCamera();
    expect(camera.opened).toEqual(['front', 'back']);
  });

  test.each([
    ['before any recording', false],
    ['while recording', true],
  ])('leaving %s releases the camera, stops the countdown and shows the bars again', async (_case, recording) => {
    const { camera, bars, model } = recorderPage();
    await model.start();
    if (recording) await model.recordVideo();
    expect(bars.calls).toEqual(['hide']);
    model.dispose();
    expect([camera.releases, camera.recording, bars.calls]).toEqual([1, false, ['hide', 'show']]);
    // Longer than a whole countdown, so a timer that outlived `dispose()` would show up as a
    // number below 20.
    await jest.advanceTimersByTimeAsync(25_000);
    expect(model.countdown).toBe(20);
  });

  test.each([
    ['a refused permission', 'permission', (c: FakeCameraRecorder) => (c.granted = false)],
    ['a camera that does not start', 'camera', (c: FakeCameraRecorder) => (c.failure = 'open')],
  ])('%s shows a message', async (_case, failure, breakCamera) => {
    const { camera, model } = recorderPage();
    // Broken before `start()`, where both the permission and the opening of the camera are dealt
    // with.
    breakCamera(camera);
    await model.start();
    expect(model.failure).toBe(failure);
  });

  test('a recording that does not start shows a message and starts no countdown', async () => {
    const { camera, model } = recorderPage();
    await model.start();
    // Set only after `start()`, so the camera opens and just the recording fails. The page reports
    // it as "camera", the same failure as a camera that does not open.
    camera.failure = 'record';
    await model.recordVideo();
    await jest.advanceTimersByTimeAsync(3000);
    expect([model.failure, model.isRecording, model.countdown]).toEqual(['camera', false, 20]);
  });
});
