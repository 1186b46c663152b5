/*
 * Runs `EditorService` against a local HTTP server and checks both directions: the requests it
 * sends and how it judges the replies. A test sets `server.handler`, calls the service, then reads
 * `server.requests`. The server starts once and is reset before each test, together with a fresh
 * fake platform that holds a token. The service, the server and `Config.apiUrl` are shared by all
 * tests, so a test that changes the address has to put it back.
 */
import { installFakePlatform, onOS, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Recorded } from '../../../../jest/http_server';
import { Look } from '../../../model/look';
import { LurenZaSubCategoryLook } from '../../../model/replay/lurenza_sub_category';
import { keepBlob } from '../../../platform/web_blobs';
import { Config } from '../../../util/config';
import { EditorService, effectStepForm } from '../editor_service';

const server = new TestServer();
const service = new EditorService();
/**
 * Tests that need other stored values install a new platform and replace this one, so it refers to
 * the platform in use when files are looked up.
 */
let fakes: FakePlatform;

beforeAll(async () => {
  // The address is known only once the server runs, after the service was built, so the service
  // has to read it at the time of a call.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  fakes = await installFakePlatform({ token: 'tok' });
});

/**
 * The query is left undecoded and in its sent order, so the expected strings also fix the order of
 * the parameters.
 */
const query = (r: Recorded) => r.url.split('?')[1] ?? '';
/**
 * Lists the parts of a multipart body in order. A file part is given as "file face.jpg", without
 * its field name, which is why "uimage" is checked separately on the body.
 */
const partNames = (r: Recorded) =>
  [...r.body.matchAll(/name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => (m[3] ? `file ${m[3]}` : m[1]));
/**
 * Matches only a part whose value follows its name directly, so it gives `undefined` for a missing
 * part and for a file, whose headers go on after the name.
 */
const partValue = (r: Recorded, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(r.body)?.[1];

describe('catalogue', () => {
  // No language is stored here, and the parameter is then expected as a bare "lang_code" without
  // an equals sign. With `language: false` it must be missing altogether.
  test.each([
    ['editor categories', () => service.getEditorCategories(), '/api/v1/search/editor_category/', 'from=0&lang_code'],
    [
      'sub-categories',
      () => service.getSubCategories(64),
      '/api/v1/search/subcategory_list/',
      'from=0&category_id=64&size=35&lang_code',
    ],
    [
      'sub-categories without the language',
      () => service.getSubCategories(32, { language: false }),
      '/api/v1/search/subcategory_list/',
      'from=0&category_id=32&size=35',
    ],
    [
      'items',
      () => service.getItems(1, 20, (x) => Look.fromJson(x)),
      '/api/v1/search/stickers-bysubcategoryid/',
      'from=20&subcategory_id=1&lang_code',
    ],
    [
      'items without the language',
      () => service.getItems(41, 0, (x) => LurenZaSubCategoryLook.fromJson(x), { language: false }),
      '/api/v1/search/stickers-bysubcategoryid/',
      'from=0&subcategory_id=41',
    ],
  ])('%s: the path, the query in order, only "Accept"', async (_name, send, path, q) => {
    await send();
    const [r] = server.requests;
    expect([r.method, r.path, query(r)]).toEqual(['GET', path, q]);
    expect(r.headers.accept).toBe('application/json');
    // A token is stored, so this proves that catalogue requests leave it out.
    expect(r.headers.authorization).toBeUndefined();
  });

  test('the chosen language goes as "lang_code"', async () => {
    // Replaces the platform from `beforeEach`; the token is repeated because the new one starts
    // with only the values given.
    fakes = await installFakePlatform({ token: 'tok', language_code: 'hi' });
    await service.getSubCategories(64);
    expect(query(server.requests[0])).toBe('from=0&category_id=64&size=35&lang_code=hi');
  });

  test('names are read as UTF-8 from an answer that names no character set', async () => {
    const name = 'रंगोली';
    // One handler serves both calls: the categories are expected under "results", the
    // sub-categories under "result".
    server.handler = (r) => ({
      raw: JSON.stringify(r.path.includes('editor') ? { results: [{ id: 64, name }] } : { result: [{ id: 2, name }] }),
      contentType: 'application/json',
    });
    const categories = await service.getEditorCategories();
    const subs = await service.getSubCategories(64);
    // `ok &&` narrows the type, and it also makes a failed answer compare as `false`, which fails
    // the test.
    expect(categories.ok && categories.value).toEqual([{ id: 64, name }]);
    expect(subs.ok && subs.value.result?.[0].name).toBe(name);
  });

  test.each([
    ['no "results"', {}, []],
    ['"results" null', { results: null }, []],
    ['two categories', { results: [{ id: 64, name: 'A' }, { id: 70 }] }, [{ id: 64, name: 'A' }, { id: 70 }]],
  ])('editor categories of %s', async (_name, body, expected) => {
    server.handler = () => ({ body });
    const answer = await service.getEditorCategories();
    // Category 70 has no name. `toEqual` treats a missing key and an undefined one alike, so
    // either form passes.
    expect(answer.ok && answer.value).toEqual(expected.map((c) => ({ name: undefined, ...c })));
  });

  test.each([
    ['a failing status', { status: 500, body: { result: [] } }, false, undefined],
    ['no list', { body: {} }, true, []],
    [
      'an element that is not an item stops the reading',
      { body: { result: [{ id: 1 }, { id: 'x' }, { id: 3 }] } },
      true,
      [1],
    ],
  ])('items: %s', async (_name, reply, ok, ids) => {
    server.handler = () => reply;
    // In the last case the reading stops at the id "x": item 1 is kept, item 3 is lost although it
    // is valid, and the answer still counts as a success. A failing status, by contrast, fails
    // even with a proper list in its body.
    const answer = await service.getItems(1, 0, (x) => Look.fromJson(x));
    expect(answer.ok).toBe(ok);
    if (answer.ok) expect(answer.value.map((l) => l.id)).toEqual(ids);
  });
});

/** Runs `body` as the web build, where the photo is read into a blob from its address. */
const asWeb = (body: () => Promise<void>) => onOS('web', body);

describe('step upload', () => {
  // A function, because the server's address does not exist yet when this block is set up.
  const photo = () => `${server.base}/pictures/dir/face.jpg`;
  const record = { id: 7, sequence: 1, image: 'http://x/1.png', looks: 9001, ai_effect: 102 };
  const answerSteps = (reply: { status?: number; body?: unknown; raw?: string }) => {
    // The web build fetches the photo from this same server, so picture paths get bytes and all
    // others the reply under test.
    server.handler = (r) => (r.path.startsWith('/pictures/') ? { raw: 'jpeg-bytes' } : reply);
  };
  // Searched by path, since the fetch of the photo can be recorded ahead of the upload.
  const upload = () => server.requests.find((r) => r.path === '/api/v1/looks/replay/')!;

  test('step 0: the three fields, then the photo under its base name, with the stored token', async () => {
    answerSteps({ body: record });
    await asWeb(async () => {
      // The look, effect and sub-category are given here but must not appear among the parts: step
      // 0 sends three fields and the photo.
      const form = effectStepForm({
        seqNo: 0,
        effectCategory: 64,
        looksId: 0,
        aiEffect: 5,
        subcategory: 1,
        photo: photo(),
      });
      expect(await service.sendStep(form)).toMatchObject({ kind: 'usable', step: record });
    });
    const r = upload();
    expect(partNames(r)).toEqual(['seq_no', 'effect_category', 'selected_sequence', 'file face.jpg']);
    expect([partValue(r, 'seq_no'), partValue(r, 'effect_category'), partValue(r, 'selected_sequence')]).toEqual([
      '0',
      '64',
      'true',
    ]);
    expect(r.body).toContain('name="uimage"');
    expect(r.headers).toMatchObject({
      authorization: 'JWT tok',
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
    });
  });

  test('a photo the web build keeps in memory goes under its own name, not its address, as a JPEG', async () => {
    answerSteps({ body: record });
    const NodeURL = jest.requireActual<typeof import('node:url')>('node:url').URL;
    // The spy hands over to Node's own function, so the kept photo gets a real blob address that
    // can be read back.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
    // Kept without a type of its own: the part still says what it is.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, ...new TextEncoder().encode('kept photo')]);
    await asWeb(async () => {
      const kept = keepBlob(new Blob([bytes]), '1766750000000-k3f9q2ax.jpg');
      // The address itself holds only a generated id; the file name travels behind the "#" and is
      // expected again as the name of the uploaded part.
      expect(kept).toMatch(/^blob:.*#1766750000000-k3f9q2ax\.jpg$/);
      await service.sendStep({ fields: [['seq_no', '0']], photo: kept });
    });
    jest.restoreAllMocks();
    expect(partNames(upload())).toEqual(['seq_no', 'file 1766750000000-k3f9q2ax.jpg']);
    // `.+` covers the three bytes placed ahead of the text.
    expect(upload().body).toMatch(
      /filename="1766750000000-k3f9q2ax\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n.+kept photo\r\n/,
    );
  });

  test('a later step: the effect, sub-category and session first, and no file', async () => {
    answerSteps({ body: record });
    // A photo is given on purpose: `effectStepForm` must leave it out after step 0. The category
    // is text here and a number above, and both forms are accepted.
    const form = effectStepForm({
      seqNo: 2,
      effectCategory: '64',
      looksId: 9001,
      aiEffect: 102,
      subcategory: 1,
      photo: photo(),
    });
    await service.sendStep(form);
    const r = upload();
    expect(partNames(r)).toEqual([
      'ai_effect',
      'subcategory',
      'looks_id',
      'seq_no',
      'effect_category',
      'selected_sequence',
    ]);
    expect(['ai_effect', 'subcategory', 'looks_id', 'seq_no'].map((n) => partValue(r, n))).toEqual([
      '102',
      '1',
      '9001',
      '2',
    ]);
  });

  test('a caller gives its own fields and a file on a later step', async () => {
    answerSteps({ body: record });
    await asWeb(async () => {
      // `sendStep` sends the fields as they come and adds any photo it is given. The rule that
      // only step 0 has a file belongs to `effectStepForm`, which this caller goes round.
      await service.sendStep({
        fields: [
          ['seq_no', '1'],
          ['looks_id', '9001'],
        ],
        photo: photo(),
      });
    });
    expect(partNames(upload())).toEqual(['seq_no', 'looks_id', 'file face.jpg']);
  });

  test.each([
    ['a 500 holding "image" and "looks"', { status: 500, body: record }, 'usable'],
    ['a 200 without "image"', { body: { ...record, image: undefined } }, 'failedReply'],
    ['an "id" that is a string', { body: { ...record, id: '7' } }, 'failedReply'],
    ['a body that is not JSON', { raw: '<html>' }, 'failedReply'],
    ['a 502 without a record', { status: 502, raw: 'Bad Gateway' }, 'failedReply'],
  ])('%s: %s', async (_name, reply, kind) => {
    answerSteps(reply);
    const form = effectStepForm({
      seqNo: 1,
      effectCategory: 64,
      looksId: 9001,
      aiEffect: 1,
      subcategory: 1,
      photo: '',
    });
    // The body decides, not the status: a 500 with a complete record is usable, a 200 without
    // "image" is not. Setting `image` to `undefined` removes the key from the JSON, and an id of
    // "7" fails because it must be a number.
    expect((await service.sendStep(form)).kind).toBe(kind);
  });

  test('no stored token or no connection: no reply, and nothing sent without a token', async () => {
    const form = effectStepForm({
      seqNo: 1,
      effectCategory: 64,
      looksId: 9001,
      aiEffect: 1,
      subcategory: 1,
      photo: '',
    });
    // Without a token the result is the same as without a connection, so the request count is what
    // shows that nothing left the device.
    fakes = await installFakePlatform();
    expect(await service.sendStep(form)).toEqual({ kind: 'noReply' });
    expect(server.requests).toHaveLength(0);
    fakes = await installFakePlatform({ token: 'tok' });
    Config.apiUrl = 'http://127.0.0.1:1';
    // The address is shared, so it is restored even when the expectation fails; otherwise every
    // later test would call a dead port.
    try {
      expect(await service.sendStep(form)).toEqual({ kind: 'noReply' });
    } finally {
      Config.apiUrl = server.base;
    }
  });
});

describe('undo, redo and done', () => {
  test('undo and redo send the step record form-encoded with the stored token', async () => {
    server.handler = () => ({ body: { action: 'undo' } });
    // The arguments are the look, the step record and the sequence number, in the order of the
    // form fields below. `true` means that the server confirmed an undo.
    expect(await service.undoRedo(9001, 7, 1)).toEqual({ ok: true, value: true });
    const [r] = server.requests;
    expect([r.method, r.path, r.body]).toEqual([
      'POST',
      '/api/v1/social/replay_undo',
      'looks_id=9001&replay_id=7&seq_no=1',
    ]);
    expect(r.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(r.headers.authorization).toBe('JWT tok');
  });

  test.each([
    ['"undo"', { body: { action: 'undo' } }, { ok: true, value: true }],
    ['"redo"', { body: { action: 'redo' } }, { ok: true, value: false }],
    ['null', { raw: 'null' }, { ok: true, value: false }],
    ['a list', { body: [] }, { ok: false }],
    ['a 500', { status: 500, body: { action: 'undo' } }, { ok: false }],
  ])('an undo answer of %s', async (_name, reply, expected) => {
    server.handler = () => reply;
    // Only the text "undo" gives `true`. A JSON null is still a successful answer with `false`,
    // while a list is a failure. `toMatchObject` lets a failure carry further fields.
    expect(await service.undoRedo(1, 2, 3)).toMatchObject(expected);
  });

  test.each([
    ['"done"', { body: { action: 'done' } }, { ok: true, value: true }],
    ['any "action"', { body: { action: 0 } }, { ok: true, value: true }],
    ['no "action"', { body: {} }, { ok: true, value: false }],
    ['a 404', { status: 404, body: { action: 'done' } }, { ok: false }],
  ])('a done answer of %s', async (_name, reply, expected) => {
    server.handler = () => reply;
    // Here the presence of "action" counts, not its value, so even 0 gives `true`.
    expect(await service.done(9001)).toMatchObject(expected);
    expect(server.requests[0].body).toBe('looks_id=9001');
  });

  test('without a stored token nothing is sent', async () => {
    // Installs a platform without a token. Both calls must fail before any request is made.
    fakes = await installFakePlatform();
    expect((await service.undoRedo(1, 2, 3)).ok).toBe(false);
    expect((await service.done(1)).ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('final picture', () => {
  test.each([
    ['a 200 picture', { bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]) }, true],
    ['a 404', { status: 404, raw: 'gone' }, false],
    ['an empty 200', { raw: '' }, false],
  ])('%s', async (_name, reply, written) => {
    server.handler = () => reply;
    const answer = await service.downloadFinal(`${server.base}/media/final.png`);
    // An empty body counts as a failure in spite of its status 200, so no empty picture is handed
    // on.
    expect(answer.ok).toBe(written);
    if (answer.ok) expect(fakes.files.data.has(answer.value)).toBe(true);
    // The picture is requested without the stored token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  test('two downloads of one address give two files', async () => {
    server.handler = () => ({ bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]) });
    // Both downloads run at the same time and from one address, so a file name made from the
    // address alone would let one overwrite the other.
    const [a, b] = await Promise.all([1, 2].map(() => service.downloadFinal(`${server.base}/m.png`)));
    expect(a.ok && b.ok && a.value !== b.value).toBe(true);
  });
});
