/*
 * Checks the scaling of camera photos and the fakes that stand in for the cropper, the media
 * source and the other platform services. The cropper and the source write into the `FakeFiles`
 * they are given, so a test can read back the addresses they return. The last test confirms that
 * app code asking `platform()` gets the very objects a test holds.
 */
import { FakeFiles, FakeImageCropper, FakeMediaSource, FIXTURE_JPEG, installFakePlatform } from '../../../jest/fakes';
import { fitCameraPhoto } from '../camera_photo';
import { platform } from '../services';

/**
 * Starts as HEIC, so a conversion to JPEG shows in both the type and the file name.
 */
const photo = (width: number, height: number) => ({
  uri: 'file:///cache/IMG_1.heic',
  width,
  height,
  mime: 'image/heic',
  fileName: 'IMG_1.heic',
});

describe('a camera photo', () => {
  // The longer side decides the scale: 4032 × 3024 shrinks by 2160/4032 to 2160 × 1620, and 1500 ×
  // 3000 by 0.72 to 1080 × 2160. A side of exactly 2160 still fits, so that photo needs no cut.
  it.each([
    ['larger than 2160 is fitted into 2160 × 2160 as a JPEG', photo(4032, 3024), [2160, 1620], 1],
    ['taller than 2160 is fitted by its height', photo(1500, 3000), [1080, 2160], 1],
    ['within 2160 × 2160 is kept as it is', photo(2160, 1620), [2160, 1620], 0],
  ])('%s', async (_case, taken, [width, height], cuts) => {
    const cropper = new FakeImageCropper(new FakeFiles());
    // No real picture lies behind this address, so its size is entered by hand.
    cropper.sizes.set(taken.uri, taken);
    const result = await fitCameraPhoto(taken, cropper);
    expect([result.width, result.height]).toEqual([width, height]);
    expect(cropper.crops).toHaveLength(cuts);
    if (cuts) {
      // The square is a limit for both sides, not the shape of the result.
      expect(cropper.crops[0].options).toEqual({ maxSize: { width: 2160, height: 2160 }, quality: 1 });
      expect(result).toMatchObject({ mime: 'image/jpeg', fileName: 'IMG_1.jpg' });
    } else {
      // The same object comes back, not a copy or a newly encoded picture.
      expect(result).toBe(taken);
    }
  });
});

describe('the media fakes', () => {
  it('the cropper records the rectangle and writes a JPEG no larger than asked and never enlarged', async () => {
    const files = new FakeFiles();
    const cropper = new FakeImageCropper(files);
    const rect = { x: 100, y: 200, width: 900, height: 1200 };
    // 900 × 1200 into 600 × 600 halves both sides, giving 450 × 600.
    const large = await cropper.crop('file:///cache/face.png', { rect, maxSize: { width: 600, height: 600 } });
    // Without `maxSize` the result keeps the size of the rectangle.
    const small = await cropper.crop('file:///cache/face.png', { rect: { x: 0, y: 0, width: 300, height: 200 } });
    expect(cropper.crops.map((c) => c.options.rect)).toEqual([rect, { x: 0, y: 0, width: 300, height: 200 }]);
    expect([large.width, large.height]).toEqual([450, 600]);
    expect([small.width, small.height]).toEqual([300, 200]);
    // The fake cuts no pixels: what it writes is the JPEG fixture, though the source is named as a
    // PNG.
    expect(await files.read(large.uri)).toEqual(FIXTURE_JPEG);
    expect(large.uri).toMatch(/^file:\/\/\/cache\/\d{13}-[0-9a-z]{8}\.jpg$/);
  });

  it('the media source answers readable fixture files, or null where a test makes the user cancel', async () => {
    const files = new FakeFiles();
    const source = new FakeMediaSource(files);
    const image = await source.pickImage();
    expect(image).toMatchObject({ fileName: 'face.png', mime: 'image/png', width: 1200, height: 1600 });
    expect(await files.exists(image!.uri)).toBe(true);
    source.next.photo = null;
    expect(await source.takePhoto()).toBeNull();
    // A cancelled call is recorded like a completed one.
    expect(source.calls).toEqual(['pickImage', 'takePhoto']);
  });

  it('installFakePlatform puts every media fake in the registry', async () => {
    // Identity matters below: a result set on a returned fake must reach the code under test.
    const fakes = await installFakePlatform();
    const services = platform();
    expect(services.files).toBe(fakes.files);
    expect(services.imageCropper).toBe(fakes.imageCropper);
    expect(services.mediaSource).toBe(fakes.mediaSource);
    expect(services.gallerySaver).toBe(fakes.gallerySaver);
    expect(services.shareSheet).toBe(fakes.shareSheet);
    expect(services.storeReview).toBe(fakes.storeReview);
  });
});
