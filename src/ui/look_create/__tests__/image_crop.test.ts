/*
 * Tests the crop step from the frame to the tagging data, using a local HTTP server and a fake
 * platform in place of the device's cropper and files. Each test sets the server's handler first,
 * then runs the crop on a new model and checks the result, the recorded requests and the model's
 * progress and error text. The cases cover success, four kinds of failed upload and a repeated
 * tap.
 */
import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Recorded } from '../../../../jest/http_server';
import type { PickedMedia } from '../../../platform/media_source';
import { ImageCropProvider } from '../../../provider/image_crop_provider';
import { Config } from '../../../util/config';
import { LookCreateService } from '../look_create_service';

const server = new TestServer();
let fakes: FakePlatform;
// The port is known only once the server has started, so the API address is set here, before any
// test runs.
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const photo: PickedMedia = {
  uri: 'file:///cache/picked.jpg',
  width: 3000,
  height: 4000,
  mime: 'image/jpeg',
  fileName: 'p.jpg',
};
/**
 * Edges are fractions of the photo: 0 to 1 both ways selects all of its 3000 by 4000 pixels.
 */
const FRAME = { left: 0, top: 0, right: 1, bottom: 1 };
const uploads = () => server.requests.filter((r) => r.path === '/api/v1/looks/look/');
/**
 * Splits a multipart body into [name, value] pairs: it skips the part's remaining headers up to
 * the blank line, then reads up to the next carriage return. An image's bytes may contain one, so
 * only the text fields' values can be relied on.
 */
const fieldsOf = (r: Recorded) =>
  [...r.body.matchAll(/name="([^"]+)"[^\r]*\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);

// A new fake platform per test keeps `crops[0]` the current test's cut; the stored token is what
// the upload's header must carry.
beforeEach(async () => {
  server.reset();
  fakes = await installFakePlatform({ login_status: true, token: 'tok' });
  fakes.imageCropper.sizes.set(photo.uri, { width: 3000, height: 4000 });
});

const model = () => new ImageCropProvider({ image: photo, from: '4' }, new LookCreateService());

describe('the crop step of a new look', () => {
  test('cuts the frame into a JPEG at most 1080 wide, uploads it as a look of the own, and hands on the local cut', async () => {
    server.handler = () => ({ status: 201, body: { id: 41, image: 'http://x/upload_41.jpg', user_id: '1' } });
    const crop = model();
    const tagging = await crop.imageCrop(FRAME);
    const [cut] = fakes.imageCropper.crops;
    expect(cut.options).toMatchObject({
      rect: { x: 0, y: 0, width: 3000, height: 4000 },
      maxSize: { width: 1080 },
      quality: 0.8,
    });
    const [upload] = uploads();
    expect(upload.headers.authorization).toBe('JWT tok');
    expect(fieldsOf(upload).map(([name]) => name)).toEqual(['uimage', 'ai_effect', 'effect_category']);
    expect(fieldsOf(upload).slice(1)).toEqual([
      ['ai_effect', '0'],
      ['effect_category', '0'],
    ]);
    // The id comes from the server's answer, but the image must be the local file, not the
    // answer's http address; comparing the bytes proves it is the cut itself.
    expect(tagging?.from).toBe('4');
    expect(tagging?.look.id).toBe(41);
    expect(tagging?.look.image).toMatch(/^file:\/\/\/cache\/.+\.jpg$/);
    expect(await fakes.files.read(tagging!.look.image)).toEqual(await fakes.files.read(cut.result));
    expect([crop.progress, crop.errorText]).toEqual([false, '']);
  });

  // Every kind of failure must end alike: null, no progress left showing, and one text that
  // dismissing empties.
  test.each([
    ['a failing status', { status: 500, body: { detail: 'x' } }],
    ['a reply without the look’s keys', { status: 201, body: { id: 41 } }],
    ['a reply that is not JSON', { status: 201, raw: '<html>' }],
    ['a connection cut before the answer', { drop: true }],
  ])('%s ends the progress and shows "Something went wrong. Try later"', async (_n, reply) => {
    server.handler = () => reply;
    const crop = model();
    expect(await crop.imageCrop(FRAME)).toBeNull();
    expect([crop.progress, crop.errorText]).toEqual([false, 'Something went wrong. Try later']);
    crop.dismissErrorWidget();
    expect(crop.errorText).toBe('');
  });

  test('a second NEXT while the upload is under way sends nothing', async () => {
    // Does nothing until the handler runs and replaces it with the function that releases the held
    // reply.
    let answer: () => void = () => undefined;
    server.handler = () =>
      new Promise((done) => {
        answer = () => done({ status: 201, body: { id: 41, image: 'http://x/41.jpg', user_id: '1' } });
      });
    const crop = model();
    const first = crop.imageCrop(FRAME);
    expect(await crop.imageCrop(FRAME)).toBeNull();
    // Waits for the upload to reach the server; answering sooner would call the empty function and
    // leave the first crop pending.
    while (uploads().length === 0) await new Promise((r) => setImmediate(r));
    answer();
    expect((await first)?.look.id).toBe(41);
    expect(uploads()).toHaveLength(1);
  });
});
