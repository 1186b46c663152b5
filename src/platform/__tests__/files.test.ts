/*
 * Checks how file contents are recognised and named, then runs one set of expectations against the
 * native, web and fake `Files` adapters, so code tested with the fake meets the same behaviour.
 * The adapter table feeds `describe.each`, and each test builds its own adapter. Downloads go to
 * one local server that runs for the whole file, while its handler and the mocks are set up again
 * for each test. The last group covers addresses whose handling differs between native and web.
 */
import { File } from 'expo-file-system';

import { FakeFiles, FIXTURE_JPEG, FIXTURE_PNG } from '../../../jest/fakes';
import { TestServer } from '../../../jest/http_server';
import { kindOfBytes, uniqueFileName } from '../file_bytes';
import { createFiles, type Files } from '../files';
import { createFiles as createWebFiles } from '../files.web';

const server = new TestServer();
// The web twin's object URLs, made and revoked by Node's own implementation (React Native's URL cannot make them).
const NodeURL = jest.requireActual<typeof import('node:url')>('node:url').URL;
beforeAll(() => server.start());
// Installed before each test, not once, because `restoreAllMocks` below removes these spies too.
beforeEach(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => NodeURL.revokeObjectURL(url));
});
afterAll(() => server.stop());
afterEach(() => {
  // The download test compares the whole request list, so requests of an earlier test must not
  // remain.
  server.reset();
  // Also releases the frozen clock and `Math.random` of the write test, which would otherwise
  // carry over into the next adapter's tests.
  jest.restoreAllMocks();
});

/**
 * "ftyp" starts at offset 4 and the brand at offset 8.
 */
const MP4 = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0)), 0, 0]);
/**
 * Differs from the MP4 only in the brand, so finding "ftyp" alone cannot tell a photo from a
 * video.
 */
const HEIC = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0)), 0, 0]);
const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1]);
const WEBP = Uint8Array.from(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    ),
);
const TEXT = new TextEncoder().encode('hello');

describe('what the bytes of a new file hold', () => {
  // Columns: title, bytes, declared type, expected extension, expected type. Recognised bytes win
  // over the declared type; that type decides only for unknown bytes, without its parameters (";
  // charset=binary" is dropped).
  it.each([
    ['a PNG', FIXTURE_PNG, '', 'png', 'image/png'],
    ['a JPEG sent as a PNG', FIXTURE_JPEG, 'image/png', 'jpg', 'image/jpeg'],
    ['an MP4', MP4, 'application/octet-stream', 'mp4', 'video/mp4'],
    ['a HEIC photo (an ftyp box too)', HEIC, '', 'heic', 'image/heic'],
    ['a WebM', WEBM, '', 'webm', 'video/webm'],
    ['a WebP', WEBP, '', 'webp', 'image/webp'],
    ['unknown bytes of a declared type', TEXT, 'image/jpeg; charset=binary', 'jpg', 'image/jpeg'],
    ['unknown bytes of no type', TEXT, '', 'bin', 'application/octet-stream'],
  ])('%s', (_name, bytes, type, ext, mime) => {
    expect(kindOfBytes(bytes, type)).toEqual({ ext, type: mime });
  });

  it('names a file by the time, a random part of 8 letters or digits, and the extension', () => {
    // With 36 possible characters (0-9, then a-z), 0.5 falls on index 18, the letter "i".
    expect(uniqueFileName('png', 1766750000000, () => 0.5)).toBe('1766750000000-iiiiiiii.png');
    expect(uniqueFileName('jpg')).toMatch(/^\d{13}-[0-9a-z]{8}\.jpg$/);
  });
});

const adapters: [string, () => Files][] = [
  ['native', createFiles],
  ['web', createWebFiles],
  ['fake', () => new FakeFiles()],
];

describe.each(adapters)('the %s files adapter', (_name, make) => {
  it('writes each file under an address of its own, even when time and random part repeat, and reads it back', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766750000000);
    let draws = 0;
    // The first 16 draws are equal, enough for two names of eight characters; later draws give
    // 0.25.
    jest.spyOn(Math, 'random').mockImplementation(() => (draws++ < 16 ? 0.5 : 0.25));
    const files = make();
    const first = await files.writeTemporary(FIXTURE_PNG);
    const second = await files.writeTemporary(FIXTURE_JPEG);
    expect(first).not.toBe(second);
    // Anchored only at the end, because what precedes the file name depends on the adapter.
    expect(first).toMatch(/1766750000000-[0-9a-z]{8}\.png$/);
    expect(second).toMatch(/\.jpg$/);
    // Read after both writes, so a second write that replaced the first file would show here.
    expect(await files.read(first)).toEqual(FIXTURE_PNG);
    expect(await files.read(second)).toEqual(FIXTURE_JPEG);
    expect(await files.exists(first)).toBe(true);
  });

  // Only a 2xx answer with a non-empty body yields a file; the others give null instead of
  // throwing.
  it.each([
    ['200 with a body', true, { status: 200, bytes: FIXTURE_PNG, contentType: 'image/png' }],
    ['204 with no body', false, { status: 204 }],
    ['200 with an empty body', false, { status: 200, raw: '' }],
    ['404 with a body', false, { status: 404, bytes: FIXTURE_PNG }],
    ['500 with a body', false, { status: 500, raw: 'oops' }],
  ])('a download answered %s counts: %s', async (_case, counts, reply) => {
    server.handler = () => reply;
    const files = make();
    const path = await files.download(`${server.base}/result.png`);
    // Exactly one GET: no probe beforehand and no second try after a failing answer.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /result.png']);
    if (!counts) return expect(path).toBeNull();
    expect(path).toMatch(/\.png$/);
    expect(await files.read(path!)).toEqual(FIXTURE_PNG);
  });

  it("a download of a kind its caller names gets that kind's extension, whatever its bytes hold", async () => {
    server.handler = () => ({ bytes: FIXTURE_PNG, contentType: 'image/png' });
    // The named kind goes before both the bytes and the content type, which say PNG here.
    const path = await make().download(`${server.base}/look_2.mp4`, 'mp4');
    expect(path).toMatch(/\.mp4$/);
  });

  it('a download that nobody answers gives null', async () => {
    // A server of its own, started only to obtain an address and then stopped; the shared one must
    // keep running for later tests.
    const stopped = new TestServer();
    const base = await stopped.start();
    await stopped.stop();
    expect(await make().download(`${base}/result.png`)).toBeNull();
  });

  it('a second download of the same address does not replace the first file', async () => {
    // `i` is 0 for the first request, so the same address answers with a PNG and then a JPEG.
    server.handler = (_req, i) => ({ bytes: i === 0 ? FIXTURE_PNG : FIXTURE_JPEG });
    const files = make();
    const first = await files.download(`${server.base}/recent.png`);
    const second = await files.download(`${server.base}/recent.png`);
    expect(first).not.toBe(second);
    expect(await files.read(first!)).toEqual(FIXTURE_PNG);
    expect(await files.read(second!)).toEqual(FIXTURE_JPEG);
  });
});

describe('addresses that no longer resolve', () => {
  it('a native file that was removed, or an address that is no file, does not exist', async () => {
    const files = createFiles();
    const path = await files.writeTemporary(FIXTURE_PNG);
    expect(await files.exists(path)).toBe(true);
    // Deleted behind the adapter's back, so `exists` has to look at the file system and not
    // remember what it wrote.
    new File(path).delete();
    expect(await files.exists(path)).toBe(false);
    expect(await files.exists('')).toBe(false);
  });

  it('on web a revoked object URL and an empty address do not exist; data: and http(s) addresses do', async () => {
    const files = createWebFiles();
    const kept = await files.writeTemporary(FIXTURE_PNG);
    // Made without the adapter and revoked at once, so it has the form of a valid object URL but
    // no longer leads to a blob.
    const revoked = URL.createObjectURL(new Blob([FIXTURE_PNG]));
    URL.revokeObjectURL(revoked);
    expect(await files.exists(kept)).toBe(true);
    expect(await files.exists(revoked)).toBe(false);
    expect(await files.exists('')).toBe(false);
    expect(await files.exists('data:image/png;base64,iVBORw0KGgo=')).toBe(true);
    expect(await files.exists(`${server.base}/fixture.png`)).toBe(true);
  });

  it('on web a data: address is read', async () => {
    expect(await createWebFiles().read('data:text/plain;base64,aGVsbG8=')).toEqual(TEXT);
  });
});
