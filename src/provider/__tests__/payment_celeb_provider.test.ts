/*
 * Tests the booking of a celebrity video: picking a payment screenshot, creating the order as a
 * multipart upload and, once an order id exists, uploading the recorded video. A helper builds a
 * model with a draft and a picked screenshot, and the tests then call the booking step and read
 * the raw requests from a local server. The order and the video are separate requests; the second
 * is exposed as a promise on the result, so the booking can succeed while the upload is still
 * running.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, onOS, prefs, type FakePlatform } from '../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../jest/http_server';
import { CameoUserDataCollection } from '../../model/cameo/cameo_user_data_collection';
import { CollectionsData } from '../../model/cameo/collections_data';
import { QuillardenApplication } from '../../quillarden_application';
import { Config } from '../../util/config';
import { PaymentCelebProvider } from '../payment_celeb_provider';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

/**
 * Holds the answer to the order request. The handler reads it on arrival, so a test must assign it
 * before booking.
 */
let create: Reply = {};
beforeEach(() => {
  server.reset();
  server.handler = (r: Recorded) => {
    if (r.path === '/products/create_ordervideo/') return create;
    // Serves the same few bytes for the screenshot, the friend's photo and the video, so the tests
    // can tell files apart by part name but not by content.
    if (r.path.startsWith('/files/')) return { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 1, 2]) };
    return { body: { result: [], results: [] } };
  };
});

/**
 * The id and the category come back in the order as the text fields "20001" and "2".
 */
const OFFER = CollectionsData.fromJson({ id: 20001, celibritycategory: 2, name: 'Vihaan Rao', currency_amount: 999.5 });
/**
 * The order of this list is part of the check, since the part names are compared as a sequence.
 */
const FIELDS = [
  'celibcollection',
  'celibvideo',
  'instructions',
  'text_me',
  'name',
  'pronoun',
  'occasion',
  'instagram_id',
  'delivery_info',
  'for_whom',
  'hidevideo',
];

/** The part names of a multipart body, in order, with the text fields' values. */
function partsOf(body: string): [string, string | undefined][] {
  // Captures the part name, an optional file name and the text up to the next carriage return,
  // skipping further headers. A part "name" holding "Sing" gives its name and "Sing"; a part with
  // a file name gives undefined, which keeps it apart from an empty text field, read as "".
  return [...body.matchAll(/name="([^"]+)"(; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map((m) => [
    m[1],
    m[2] ? undefined : m[3],
  ]);
}

async function booking(
  { friend = false, video = false, token = true } = {},
  fakes?: FakePlatform,
): Promise<{ model: PaymentCelebProvider; fakes: FakePlatform }> {
  // Without a token the platform gets no login either, so the signed-out case differs in both
  // settings.
  const installed = fakes ?? (await installFakePlatform(token ? { login_status: true, token: 't' } : {}));
  const app = new QuillardenApplication(prefs());
  // The name and the Instagram id are undefined when booking for oneself; the order is still
  // expected to carry them, as empty text.
  const draft = new CameoUserDataCollection({
    id: 20001,
    for_whom: friend ? '2' : '1',
    name: friend ? 'Priya Nair' : undefined,
    instagram_id: friend ? '' : undefined,
    occasion: 'Birthday',
    pronoun: 'Cancel',
    instructions: 'Sing',
    text_me: '',
    video_url: video ? `${server.base}/files/recorded.mp4` : undefined,
  });
  const model = new PaymentCelebProvider(
    {
      collection: OFFER,
      bookingOrder: draft,
      friendImageFile: friend ? `${server.base}/files/friend.jpg` : undefined,
      deliveryInfo: 1,
      hideVideo: true,
    },
    (id, path) => app.updateOrderVideo(id, path),
  );
  // Queues the picture that the fake picker returns, so it has to be set before the screenshot is
  // picked on the next step.
  installed.mediaSource.next.image = {
    uri: `${server.base}/files/proof.jpg`,
    width: 10,
    height: 10,
    mime: 'image/jpeg',
    fileName: 'proof.jpg',
  };
  await model.pickProof();
  return { model, fakes: installed };
}

const sentTo = (path: string) => server.requests.filter((r) => r.path === path);

describe('BOOK', () => {
  test('without a screenshot sends nothing', async () => {
    await installFakePlatform({ login_status: true, token: 't' });
    const model = new PaymentCelebProvider(
      { collection: OFFER, bookingOrder: new CameoUserDataCollection({ id: 1 }), deliveryInfo: 1, hideVideo: false },
      async () => true,
    );
    // A missing screenshot has a result kind of its own, separate from a refused order, and is
    // detected before any request.
    expect(await model.book()).toEqual({ kind: 'noProof' });
    expect(sentTo('/products/create_ordervideo/')).toEqual([]);
  });

  test.each<[string, Reply, { token?: boolean }, boolean]>([
    ['201 with an integer id', { status: 201, body: { id: 601, order_status: '1' } }, {}, true],
    ['200 without an id', { status: 200, body: { order_status: '1' } }, {}, false],
    ['200 with a text id', { status: 200, body: { id: '601' } }, {}, false],
    ['400 with an order-shaped body', { status: 400, body: { id: 7, detail: 'no' } }, {}, false],
    ['500', { status: 500, raw: 'oops' }, {}, false],
    ['an unreadable 200', { status: 200, raw: '<html>' }, {}, false],
    ['no answer', { drop: true }, {}, false],
    ['no stored token', { status: 201, body: { id: 601 } }, { token: false }, false],
  ])('answered %s: created only on a 2xx order with an id', async (_case, reply, options, created) => {
    create = reply;
    await onOS('web', async () => {
      const { model } = await booking({ video: true, ...options });
      const result = await model.book();
      // Success needs both a 2xx status and an integer id. The text id "601" with status 200 is
      // not enough, and neither is the id 7 in a 400 body.
      expect(result.kind).toBe(created ? 'created' : 'notCreated');
      // The busy flag has to be down after a failure too, otherwise the user could not try again.
      expect(model.requestingApi).toBe(false);
      // The screenshot stays for another try.
      expect(model.paymentProofFile?.fileName).toBe('proof.jpg');
      // Awaiting the upload here makes sure its request has been recorded before the checks after
      // this block.
      if (result.kind === 'created') expect(await result.videoUpload).toBe(true);
    });
    const uploads = sentTo('/products/update_ordervideo/');
    // The new order's id, 601, ties the video to the order. A booking that was not created must
    // send no video, although the draft has one in each of these cases.
    expect(uploads.map((u) => partsOf(u.body))).toEqual(
      created
        ? [
            [
              ['video', undefined],
              ['order_id', '601'],
            ],
          ]
        : [],
    );
    if (options.token === false) expect(sentTo('/products/create_ordervideo/')).toEqual([]);
  });

  test.each([
    ['for oneself, without a video', { friend: false, video: false }, ['transaction_proof'], '1'],
    ['for a friend, with a video', { friend: true, video: true }, ['transaction_proof', 'image'], '2'],
  ])('%s: files first, then the eleven fields in order', async (_case, options, files, forWhom) => {
    create = { status: 201, body: { id: 602 } };
    await onOS('web', async () => {
      const { model } = await booking(options);
      const result = await model.book();
      expect(result.kind).toBe('created');
      // Without a recorded video the promise is absent altogether, rather than resolved at once.
      if (result.kind === 'created') expect(result.videoUpload !== undefined).toBe(options.video);
      if (result.kind === 'created') await result.videoUpload;
    });
    const [order] = sentTo('/products/create_ordervideo/');
    expect(order.headers.authorization).toBe('JWT t');
    const parts = partsOf(order.body);
    // The friend's photo is sent only when booking for a friend, after the screenshot and ahead of
    // the text fields.
    expect(parts.map(([name]) => name)).toEqual([...files, ...FIELDS]);
    expect(order.body).toMatch(/name="transaction_proof"; filename="proof\.jpg"\r\n/);
    // File parts have no text value and are filtered out, which leaves the eleven fields. Numbers
    // and the boolean arrive as text, because multipart fields have no types.
    expect(Object.fromEntries(parts.filter(([, v]) => v !== undefined))).toEqual({
      celibcollection: '20001',
      celibvideo: '2',
      instructions: 'Sing',
      text_me: '',
      name: options.friend ? 'Priya Nair' : '',
      pronoun: 'Cancel',
      occasion: 'Birthday',
      instagram_id: '',
      delivery_info: '1',
      for_whom: forWhom,
      hidevideo: 'true',
    });
    await waitFor(() => expect(sentTo('/products/update_ordervideo/')).toHaveLength(options.video ? 1 : 0));
  });
});
