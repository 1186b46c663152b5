/*
 * Drives the photo crop page from the caller's side: a plain page pushes it with a photo and looks
 * at what the push completes with. openCrop writes the photo, gives it a size and opens the page;
 * the tests then press "UPDATE" or "Back", or drag the picture. The fake cropper records each cut,
 * so the chosen rectangle can be compared in pixels of the full photo. The fakes and the navigator
 * are made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FIXTURE_JPEG, FIXTURE_PNG, installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import type { TableNavigatorHandle } from '../../../routes/navigator';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';

let fakes: FakePlatform;
let nav: TableNavigatorHandle;

beforeEach(async () => {
  fakes = await installFakePlatform();
  nav = renderPage(() => <Text>the contest</Text>);
  await screen.findByText('the contest');
});

/** Opens the crop page on a 1200 × 1600 photo; `result()` is what the push completed with (null: not yet). */
async function openCrop() {
  const photo = await fakes.files.writeTemporary(FIXTURE_PNG, 'image/png');
  // The cut is worked out from the photo's size, so the written file is entered with the size the
  // tests count on.
  fakes.imageCropper.sizes.set(photo, { width: 1200, height: 1600 });
  let result: string | undefined | null = null;
  let completions = 0;
  act(() => {
    // Not awaited, as the push completes only when the crop page closes, which is up to the test.
    void nav.pushPageForResult('contest_profile_crop', { file: { uri: photo } }).then((r) => {
      result = r;
      completions++;
    });
  });
  await screen.findByTestId('profile-crop-box');
  // Functions rather than values, because both variables change after openCrop has returned.
  return { photo, result: () => result, completions: () => completions };
}

/**
 * No real layout happens in a test, so the frame's size is sent by hand before a gesture is
 * measured against it.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('profile-crop-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } },
  });

const update = () => fireEvent.press(screen.getByText('UPDATE'));

describe('the photo crop page', () => {
  test('"UPDATE" before any gesture cuts the middle square of a tall photo, as JPEG 75 within 1080 × 1080, into a new ".png" file', async () => {
    const crop = await openCrop();
    expect(screen.getByText('Image Crop')).toBeOnTheScreen();
    update();
    await screen.findByText('the contest');
    expect(fakes.imageCropper.crops).toHaveLength(1);
    // The photo is 400 taller than wide, so the middle square starts at (1600 - 1200) / 2 = 200.
    expect(fakes.imageCropper.crops[0]).toMatchObject({
      uri: crop.photo,
      options: {
        rect: { x: 0, y: 200, width: 1200, height: 1200 },
        maxSize: { width: 1080, height: 1080 },
        quality: 0.75,
      },
    });
    const path = crop.result()!;
    expect(path).toMatch(/^file:\/\/\/cache\/\d{13}-[a-z0-9]{8}\.png$/);
    // The name ends in ".png", but the content is the cropper's JPEG.
    expect(await fakes.files.read(path)).toEqual(FIXTURE_JPEG);
  });

  test('a move of the picture moves the cut: the frame’s fractions apply to the full photo', async () => {
    const crop = await openCrop();
    layOut();
    // The 300-wide circle over the photo shown 300 × 400: dragging it up by 30 moves the cut 30 / 400 of it down.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('crop-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: -30 },
        { state: State.END, translationX: 0, translationY: -30 },
      ]),
    );
    update();
    await screen.findByText('the contest');
    // 30 / 400 of the height 1600 is 120, added to the middle start of 200. The square spans the
    // full width, so x stays 0.
    expect(fakes.imageCropper.crops[0].options.rect).toEqual({ x: 0, y: 320, width: 1200, height: 1200 });
    expect(crop.result()).toBeTruthy();
  });

  // Both runs may fall within the same millisecond; the random part of the name then has to tell
  // them apart.
  test('two crops never share a file name', async () => {
    const paths: string[] = [];
    for (let i = 0; i < 2; i++) {
      const crop = await openCrop();
      update();
      await screen.findByText('the contest');
      paths.push(crop.result()!);
    }
    expect(new Set(paths).size).toBe(2);
  });

  test('a second "UPDATE" while the first runs is ignored: one cut, one pop, the caller stays', async () => {
    const crop = await openCrop();
    update();
    update();
    await screen.findByText('the contest');
    // Gives a second cut or pop the chance to happen before the counts are checked.
    await act(async () => undefined);
    expect(fakes.imageCropper.crops).toHaveLength(1);
    expect(crop.completions()).toBe(1);
    expect(nav.stack()).toEqual(['/']);
  });

  test('the back arrow gives no file and cuts nothing', async () => {
    const crop = await openCrop();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('the contest');
    await act(async () => undefined);
    // Undefined means that the page closed without a file; null would mean that the push is still
    // open.
    expect(crop.result()).toBeUndefined();
    expect(fakes.imageCropper.crops).toHaveLength(0);
  });

  test('a cut that fails says so and keeps the page open', async () => {
    const crop = await openCrop();
    // Replaced after the page has opened, so only the cut itself fails.
    fakes.imageCropper.crop = () => Promise.reject(new Error('no canvas'));
    update();
    expect(await screen.findByText('Something went wrong. Try later')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-crop')).toBeOnTheScreen();
    expect(crop.result()).toBeNull();
  });
});
