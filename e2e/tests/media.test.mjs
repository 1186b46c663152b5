// The web twins of the media pieces in the browser: files behind object URLs, the canvas cropper and the file
// chooser of the media source, driven through the platform services that test builds hand out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { newPage, sentBy, SHELL_READY, seedPreferences, withBrowser, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
const holder = withBrowser();

async function openApp() {
  const page = await newPage(holder.browser, standIn);
  await seedPreferences(page, SHELL_READY);
  await page.goto(standIn.webUrl);
  // The navigation can end before the app has put `__platform` in place, and the tests call it at
  // once, which would throw.
  await page.waitForFunction(() => typeof globalThis.__platform === 'function');
  return page;
}

test('web files: a data: address is read, bytes get a name of their own, a download counts only a 2xx body', async () => {
  const page = await openApp();
  try {
    const result = await page.evaluate(async (api) => {
      // All steps run in one call inside the page, because object URLs belong to its document.
      // Only plain values go back to the test: texts, numbers, booleans and null.
      const { files } = globalThis.__platform();
      const text = new TextDecoder().decode(await files.read('data:text/plain;base64,aGVsbG8='));
      const png = await files.download(`${api}/media/look_3.png`);
      // The same picture a second time: it must get an address of its own instead of the first
      // one's.
      const again = await files.download(`${api}/media/look_3.png`);
      const missing = await files.download(`${api}/media/nothing.png`);
      // A revoked address still looks like a good one but leads to nothing, so `exists` has to try
      // it and cannot judge by its form.
      const stale = URL.createObjectURL(new Blob(['x']));
      URL.revokeObjectURL(stale);
      return {
        text,
        png,
        again,
        missing,
        pngBytes: (await files.read(png)).length,
        // An upload reads a file through fetch: the name after "#" does not stand in its way.
        fetched: (await (await fetch(png)).arrayBuffer()).byteLength,
        shows: await new Promise((ok) => {
          // A picture that fails to load gives null, so the test ends with a failed comparison and
          // does not wait forever.
          const img = new Image();
          img.onload = () => ok([img.naturalWidth, img.naturalHeight]);
          img.onerror = () => ok(null);
          img.src = png;
        }),
        staleExists: await files.exists(stale),
        pngExists: await files.exists(png),
      };
    }, standIn.apiUrl);
    assert.equal(result.text, 'hello');
    // An object URL of the page's own origin, then "#" and the file's name: 13 digits, a dash,
    // eight lower-case letters or digits, and the extension of the downloaded address.
    assert.match(result.png, /^blob:http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]+#\d{13}-[0-9a-z]{8}\.png$/);
    assert.notEqual(result.again, result.png);
    assert.equal(result.missing, null);
    assert.ok(result.pngBytes > 0);
    assert.equal(result.fetched, result.pngBytes);
    assert.deepEqual(result.shows, [120, 160]);
    assert.equal(result.staleExists, false);
    assert.equal(result.pngExists, true);
    // Each download sends its own request, even for an address fetched before; reading the object
    // URLs adds none to the list.
    const media = sentBy(page, /^\/media\//);
    assert.deepEqual(
      media.map((r) => r.path),
      ['/media/look_3.png', '/media/look_3.png', '/media/nothing.png'],
    );
    // The browser logs the missing picture (404) and the revoked object URL (ERR_FILE_NOT_FOUND), nothing else.
    assert.deepEqual(
      page.errors.filter((e) => !/status of 404|ERR_FILE_NOT_FOUND/.test(e)),
      [],
    );
  } finally {
    await page.close();
  }
});

test('the canvas cropper cuts a pixel rectangle and fits it into the largest size as a JPEG', async () => {
  const page = await openApp();
  try {
    // Two colours make the place of the cut visible: a cut that ignored `x` would come out red,
    // not blue.
    const result = await page.evaluate(async () => {
      const { files, imageCropper } = globalThis.__platform();
      // 300 x 200: the left half red, the right half blue.
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const g = canvas.getContext('2d');
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 150, 200);
      g.fillStyle = '#0000ff';
      g.fillRect(150, 0, 150, 200);
      const png = new Uint8Array(await (await new Promise((ok) => canvas.toBlob(ok, 'image/png'))).arrayBuffer());
      const source = await files.writeTemporary(png);
      const size = await imageCropper.size(source);
      // The right half, 150 x 200, has to fit into 75 x 1080. The width is the tighter limit, 75 /
      // 150 = 0.5 against 1080 / 200 = 5.4, so the result is 75 x 100.
      const cut = await imageCropper.crop(source, {
        rect: { x: 150, y: 0, width: 150, height: 200 },
        maxSize: { width: 75, height: 1080 },
        quality: 0.9,
      });
      // Here the limits would allow a scale of 27 (1080 / 40), but the cut must keep its 40 x 30.
      // `quality` is left out as well, so the cropper has to do without it.
      const small = await imageCropper.crop(source, {
        rect: { x: 10, y: 10, width: 40, height: 30 },
        maxSize: { width: 1080, height: 1080 },
      });
      // The written file is decoded again, so the test checks the real picture and not only the
      // size the cropper reports.
      const bitmap = await createImageBitmap(new Blob([await files.read(cut.uri)]));
      const probe = document.createElement('canvas');
      probe.width = bitmap.width;
      probe.height = bitmap.height;
      probe.getContext('2d').drawImage(bitmap, 0, 0);
      // One pixel near the middle of the 75 x 100 cut, away from the edges. Its data are red,
      // green, blue and alpha; green is skipped.
      const [r, , b] = probe.getContext('2d').getImageData(37, 50, 1, 1).data;
      const head = [...(await files.read(cut.uri)).slice(0, 3)];
      return { size, cut, small, decoded: [bitmap.width, bitmap.height], r, b, head };
    });
    assert.deepEqual(result.size, { width: 300, height: 200 });
    assert.deepEqual([result.cut.width, result.cut.height], [75, 100]);
    assert.deepEqual(result.decoded, [75, 100]);
    // Limits instead of exact values, because JPEG compression shifts colours a little.
    assert.ok(result.b > 200 && result.r < 50, `the cut is the blue half (r ${result.r}, b ${result.b})`);
    assert.deepEqual(result.head, [0xff, 0xd8, 0xff], 'a JPEG');
    assert.match(result.cut.uri, /#\d{13}-[0-9a-z]{8}\.jpg$/);
    assert.deepEqual([result.small.width, result.small.height], [40, 30], 'a small cut is not enlarged');
  } finally {
    await page.close();
  }
});

test('the media source opens the file chooser: a chosen picture comes back with its size and name, a closed one as null', async () => {
  const page = await openApp();
  try {
    const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
    // The wait for the chooser starts together with the call that opens it; started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.evaluate(() => {
        // The promise is parked on `globalThis` and not returned. `evaluate` waits for a returned
        // promise, and this one settles only after a file is chosen, which happens after this
        // `Promise.all`: the two would wait for each other.
        globalThis.__picked = globalThis.__platform().mediaSource.pickImage();
      }),
    ]);
    assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
    // Now the parked promise is returned, so `evaluate` waits for the pick to finish.
    const picked = await page.evaluate(() => globalThis.__picked);
    assert.match(picked.uri, /^blob:.*#face\.png$/);
    assert.deepEqual(
      { width: picked.width, height: picked.height, mime: picked.mime, fileName: picked.fileName },
      { width: 120, height: 160, mime: 'image/png', fileName: 'face.png' },
    );

    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.evaluate(() => {
        globalThis.__photo = globalThis.__platform().mediaSource.takePhoto();
      }),
    ]);
    assert.equal(await camera.element().getAttribute('capture'), 'environment');
    // The test sends the input's `cancel` event itself, standing for a user who closes the
    // chooser; the waiting promise must then settle with null instead of staying open.
    await camera.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    assert.equal(await page.evaluate(() => globalThis.__photo), null);
  } finally {
    await page.close();
  }
});
