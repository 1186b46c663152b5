/*
 * Runs cropImage through a real navigator and the crop page, with only the platform services
 * faked. A helper registers a picture, opens the page and gives its box a size; the tests then
 * press presets and buttons and check the recorded cuts, the returned address and the page stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInAppLife } from '../../../../jest/texts';
import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import { LocalizationScope } from '../../../generated/l10n';
import { TableNavigator, TableNavigatorHandle } from '../../../routes/navigator';
import { defineHandler, Router } from '../../../routes/router';
import { cropImage, FACE_PHOTO_PRESETS, RESULT_PRESETS } from '../crop_image';

const router = new Router();
router.define(
  '/',
  defineHandler('first', () => <Text>first</Text>),
);

let fakes: FakePlatform;
let nav: TableNavigatorHandle;

beforeEach(async () => {
  // New fakes and a new navigator for each test, so the recorded cuts start empty and a replaced
  // fake method does not leak into the next test.
  fakes = await installFakePlatform();
  nav = new TableNavigatorHandle('Test', () => router);
  renderInAppLife(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <TableNavigator handle={nav} router={router} />
    </LocalizationScope>,
  );
  // The navigator has to be showing its first page before a crop page is pushed over it.
  await screen.findByText('first');
});

/** Starts a crop of a 1200 × 1600 picture and lays its box out at 332 × 332 (frames of at most 300 × 300). */
async function startCrop(presets = FACE_PHOTO_PRESETS) {
  const photo = await fakes.files.writeTemporary(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image/png');
  // The few bytes written above carry no dimensions, so the fake cropper is told the size by
  // address.
  fakes.imageCropper.sizes.set(photo, { width: 1200, height: 1600 });
  let result: string | null | undefined;
  // Not awaited, because cropImage settles only after the crop page closes and the test has yet to
  // press its buttons. Until then the result is undefined, which differs from the null of a
  // cancelled crop.
  const done = cropImage(photo, presets, nav).then((r) => (result = r));
  const box = await screen.findByTestId('crop-box');
  // The test renderer performs no layout, so the box's size is sent by hand.
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 332, height: 332 } } });
  return { photo, done, result: () => result };
}

const chipLabels = (presets: readonly string[]) =>
  presets.map((p) => within(screen.getByTestId(`crop-preset-${p}`)).getByText(/./).props.children);

describe('the crop page', () => {
  test.each([
    ['the face photo', FACE_PHOTO_PRESETS, ['Original', 'Square', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']],
    ['a result', RESULT_PRESETS, ['Original', 'Square', '3:2', '4:3', '5:3', '7:5', '5:4', '16:9']],
  ])('%s offers its presets in order under the title', async (_name, presets, labels) => {
    await startCrop(presets);
    expect(screen.getByText('Double tap to reverse aspect ratio')).toBeTruthy();
    expect(chipLabels(presets)).toEqual(labels);
    const order = screen.getAllByTestId(/^crop-preset-/).map((chip) => chip.props.testID);
    expect(order).toEqual(presets.map((p) => `crop-preset-${p}`));
  });

  test('a 3:2 frame cuts the middle band, fitted into 1080 × 1080 as JPEG quality 1', async () => {
    const { photo, done, result } = await startCrop();
    fireEvent.press(screen.getByTestId('crop-preset-3:2'));
    fireEvent.press(screen.getByTestId('crop-done'));
    await act(() => done);
    const [cut] = fakes.imageCropper.crops;
    expect(cut.uri).toBe(photo);
    // At 3:2 the full width of 1200 allows a height of 800, and the 800 left over is split into
    // 400 above and 400 below. Fitting 1200 into 1080 scales by 0.9, hence the 1080 × 720 checked
    // below.
    expect(cut.options).toEqual({
      rect: { x: 0, y: 400, width: 1200, height: 800 },
      maxSize: { width: 1080, height: 1080 },
      quality: 1,
    });
    expect(result()).toBe(cut.result);
    expect(await fakes.imageCropper.size(cut.result)).toEqual({ width: 1080, height: 720 });
    expect(nav.stack()).toEqual(['/']);
  });

  test('tapping the chosen preset again turns the frame on its side', async () => {
    const { done } = await startCrop();
    fireEvent.press(screen.getByTestId('crop-preset-3:2'));
    fireEvent.press(screen.getByTestId('crop-preset-3:2'));
    fireEvent.press(screen.getByTestId('crop-done'));
    await act(() => done);
    // On its side the frame takes the full height of 1600 and a width near 1067. One decimal of
    // precision leaves room for rounding to pixels.
    const { width, height } = fakes.imageCropper.crops[0].options.rect!;
    expect(width / height).toBeCloseTo(2 / 3, 1);
    expect(height).toBe(1600);
  });

  test('closing the page gives null and cuts nothing; so does a picture that cannot be read', async () => {
    const { done, result } = await startCrop();
    fireEvent.press(screen.getByLabelText('Cancel crop'));
    await act(() => done);
    expect(result()).toBeNull();
    expect(fakes.imageCropper.crops).toHaveLength(0);
    fakes.imageCropper.size = async () => {
      throw new Error('gone');
    };
    // The size is read before the page is pushed, so this call returns without any button being
    // pressed.
    expect(await cropImage('file:///gone.png', FACE_PHOTO_PRESETS, nav)).toBeNull();
  });
});
