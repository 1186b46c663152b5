/*
 * Checks the profile photo crop at two levels: cropProfilePhoto called directly with frame
 * fractions, and the ProfileCrop page driven by its button. Each test gets a new fake platform,
 * which records the crops and holds the written files. The source picture is registered as 400 by
 * 800, and the expected rectangles follow from those numbers.
 */
import { observer } from '../../../../util/observer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../../../jest/fakes';
import type { PickedMedia } from '../../../../platform/media_source';
import { useQuillardenApplication } from '../../../../provider/quillarden_application_context';
import { renderPage } from '../../../auth/forgot_password/testing/page_harness';
import { ProfileCrop } from '../profile_crop';
import { cropProfilePhoto } from '../profile_crop_image';

let fakes: FakePlatform;
const SOURCE = 'file:///cache/picked.png';
beforeEach(async () => {
  fakes = await installFakePlatform();
  fakes.imageCropper.sizes.set(SOURCE, { width: 400, height: 800 });
});

describe('the profile photo crop', () => {
  test('cuts the frame’s fractions out of the picture as a JPEG of quality 0.75', async () => {
    const path = await cropProfilePhoto(SOURCE, { left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 });
    const [crop] = fakes.imageCropper.crops;
    // The corner is 400 × 0.25 = 100 and 800 × 0.25 = 200; the frame spans half of each side,
    // hence 200 by 400.
    expect(crop.options).toEqual({ rect: { x: 100, y: 200, width: 200, height: 400 }, quality: 0.75 });
    expect(path).toMatch(/^file:\/\/\/cache\/\d+-[a-z0-9]{8}\.jpg$/);
    expect(await fakes.files.read(path!)).toEqual(await fakes.files.read(crop.result));
  });

  test('two crops write two files, so a later one never replaces the photo of the next update', async () => {
    const frame = { left: 0, top: 0, right: 1, bottom: 0.5 };
    const first = await cropProfilePhoto(SOURCE, frame);
    const second = await cropProfilePhoto(SOURCE, frame);
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
  });

  test('UPDATE before the crop box has reported a frame cuts the centred square and makes it the profile photo', async () => {
    const picked: PickedMedia = { uri: SOURCE, width: 400, height: 800, mime: 'image/png', fileName: 'picked.png' };
    let shown = '';
    // Reads the app-wide image value while rendering, so the test sees what UPDATE stored.
    const Photo = observer(function Photo() {
      shown = useQuillardenApplication().profileImageUrl;
      return <Text>photo</Text>;
    });
    renderPage(() => (
      <>
        <Photo />
        <ProfileCrop imageFile={picked} />
      </>
    ));
    fireEvent.press(await screen.findByText('UPDATE'));
    // Lets the promises started by the press settle before the checks.
    await act(async () => {});
    // The largest square has side 400 and starts (800 − 400) / 2 = 200 from the top.
    expect(fakes.imageCropper.crops.map((c) => c.options.rect)).toEqual([{ x: 0, y: 200, width: 400, height: 400 }]);
    expect(shown).toMatch(/\.jpg$/);
    expect(screen.getByTestId('profile-crop')).toBeOnTheScreen();
  });
});
