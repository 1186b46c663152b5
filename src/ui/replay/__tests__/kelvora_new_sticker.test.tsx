/*
 * Drives the sticker editor as a whole page on the web platform, from the first upload to the
 * result page. Opening sends step 0 with the photo, and its reply names the session that later
 * steps must carry; Done exports the photo with its stickers, writes the file and sends it as the
 * next step. The tests vary when and how the step replies come, through the function given to
 * serve(), which must be set before openEditor(). They then check the recorded requests, the fake
 * exporter and files, and the arguments of the page push.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, onOS, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../../jest/http_server';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';

const server = new TestServer();
let base: string;
let fakes: FakePlatform;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  Config.apiUrl = base;
  fakes = await installFakePlatform({ login_status: true, token: 'tok' });
});

const REPLAY = '/api/v1/looks/replay/';
const steps = () => server.requests.filter((r) => r.path === REPLAY);

/** The parts of a multipart body: [name, value] for a field, [name, "file " + its file name] for a file. */
function parts(r: Recorded): [string, string][] {
  // Group 1 is the part's name, group 2 the file name if there is one, and group 3 the text after
  // the blank line up to the next carriage return. Other header lines are skipped, and an empty
  // field gives an empty string.
  return [...r.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map((m) =>
    m[2] === undefined ? [m[1], m[3]] : [m[1], `file ${m[2]}`],
  );
}

/**
 * The record's id differs from its looks value, so a test would notice if the wrong one were sent
 * back as the session: stepRecord(77, 1) has id 501 and looks 77.
 */
const stepRecord = (looks: number, sequence: number) => ({
  id: 500 + sequence,
  sequence,
  image: `${base}/replay/${looks}_${sequence}.png`,
  looks,
});

/** The catalogue: two sub-categories of 40 and 3 stickers; steps answered by `step` (by the order they come). */
function serve(step: (r: Recorded, n: number) => Reply | Promise<Reply>) {
  let n = 0;
  server.handler = (r) => {
    if (r.path === '/pictures/face.jpg') return { raw: 'jpeg-bytes', contentType: 'image/jpeg' };
    if (r.path === '/api/v1/search/subcategory_list/') {
      return {
        body: {
          result: [
            { id: 41, name: 'Party' },
            { id: 42, name: 'Sparkle' },
          ],
        },
      };
    }
    if (r.path === '/api/v1/search/stickers-bysubcategoryid/') {
      // The two sub-categories differ in size, and sticker ids start at 0 in both, so cell 3 of
      // the first holds 3.png.
      const count = r.url.includes('subcategory_id=41') ? 40 : 3;
      const result = Array.from({ length: count }, (_, i) => ({
        id: i,
        thumbnail_image: `${base}/stickers/${i}.png`,
      }));
      return { body: { result } };
    }
    // The counter rises for replay steps alone; catalogue and photo requests do not shift the
    // order of the replies.
    if (r.path === REPLAY) return step(r, n++);
    return { status: 404, body: {} };
  };
}

/** A reply that comes only when the test lets it. */
function held(reply: Reply) {
  // The Promise constructor runs its callback at once, so release is set before it is returned;
  // the "!" tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  return { reply: gate.then(() => reply), release };
}

async function openEditor(categoryId = 32) {
  const nav = renderPage(() => <Text>before</Text>);
  // The spy still calls the real method, so pages open as usual while the arguments are recorded.
  // It is set before the editor is pushed, so the editor's own later push is caught too.
  const pushes = jest.spyOn(nav, 'pushPage');
  await screen.findByText('before');
  act(() => {
    nav.pushPage('kelvora_new_sticker', { photo: `${base}/pictures/face.jpg`, categoryId });
  });
  await screen.findByTestId('sticker-editor');
  return { nav, pushes };
}

/** Taps grid cells `cells` of the shown sub-category. */
async function lay(...cells: number[]) {
  await screen.findByTestId('sticker-grid');
  // The order of the taps is the order of laying: the first cell becomes sticker-0, the next
  // sticker-1.
  for (const cell of cells) fireEvent.press(screen.getByTestId(`sticker-cell-${cell}`));
}

/**
 * Gives undefined when no result page was pushed, which a test uses to show that the editor stayed
 * open.
 */
const resultArgs = (pushes: jest.SpyInstance) => pushes.mock.calls.find(([path]) => path === 'processed_look')?.[1];

const asWeb = (body: () => Promise<void>) => () => onOS('web', body);

describe('the sticker editor', () => {
  test(
    'opens with step 0 and the catalogue, lays stickers, and Done sends the composed picture and opens the result',
    asWeb(async () => {
      serve((_r, n) => ({ body: stepRecord(77, n) }));
      // Category 99 differs from the 32 expected in the step below, which shows that the category
      // given to the page selects the catalogue and leaves effect_category alone.
      const { nav, pushes } = await openEditor(99);
      await waitFor(() => expect(steps()).toHaveLength(1));
      // looks_id is empty because no session exists until this step is answered. The file name is
      // the last segment of the photo's address.
      expect(parts(steps()[0])).toEqual([
        ['seq_no', '0'],
        ['effect_category', '32'],
        ['selected_sequence', 'true'],
        ['looks_id', ''],
        ['uimage', 'file face.jpg'],
      ]);
      expect(steps()[0].headers.authorization).toBe('JWT tok');
      const [list] = server.requests.filter((r) => r.path === '/api/v1/search/subcategory_list/');
      expect(list.url).toBe('/api/v1/search/subcategory_list/?from=0&category_id=99&size=35');
      expect(list.headers.accept).toBe('application/json');
      // Steps carry the user's token, the catalogue request does not.
      expect(list.headers.authorization).toBeUndefined();
      // The first sub-category's stickers are fetched without a tap on it.
      await waitFor(() =>
        expect(server.requests.map((r) => r.url)).toContain(
          '/api/v1/search/stickers-bysubcategoryid/?from=0&subcategory_id=41',
        ),
      );

      await lay(3, 5);
      const boxes = [screen.getByTestId('sticker-0'), screen.getByTestId('sticker-1')];
      // Stickers are laid 10 further right and down each time: 110, 60 and then 120, 70.
      expect(boxes.map((b) => JSON.stringify(b.props.style))).toEqual([
        expect.stringContaining('{"translateX":110},{"translateY":60}'),
        expect.stringContaining('{"translateX":120},{"translateY":70}'),
      ]);
      expect(screen.getByTestId('sticker-1-rotate')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('sticker-done'));
      // Both checks run right after the tap, with no wait: the overlay is up and the stickers'
      // handles are gone before the export has finished.
      expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
      expect(screen.queryByTestId('sticker-0-rotate')).toBeNull();
      await screen.findByTestId('processed-look');
      expect(screen.queryByTestId('progress-overlay')).toBeNull();

      const [{ model, ratio }] = fakes.stickerExporter.exports;
      expect(ratio).toBe(3);
      // The height follows the photo's proportions: 700 * 240 / 320 = 525.
      expect(model.frame).toEqual({ width: 700, height: 525 }); // a 750-wide window, a 320 x 240 photo
      expect(model.stickers.map((s) => [s.image, s.left, s.top, s.scale])).toEqual([
        [`${base}/stickers/3.png`, 110, 60, 1],
        [`${base}/stickers/5.png`, 120, 70, 1],
      ]);
      const sticker = steps()[1];
      // The file is the last part; the prefix that parts() adds is cut off to get the bare name.
      const name = parts(sticker).at(-1)![1].slice('file '.length);
      // The pattern is a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a
      // or b.
      expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
      expect(parts(sticker).slice(0, 4)).toEqual([
        ['seq_no', '1'],
        ['effect_category', '32'],
        ['selected_sequence', 'true'],
        ['looks_id', '77'],
      ]);
      // The same model is exported again to get the bytes to compare, so the fake exporter must
      // give equal output for equal input.
      expect(fakes.files.data.get(`file:///documents/${name}`)).toEqual(
        await fakes.stickerExporter.exportPng(model, 3),
      );
      expect(resultArgs(pushes)).toEqual({
        processedImage: `file:///documents/${name}`,
        processedFile: `file:///documents/${name}`,
        lookId: '77',
        source: 'sticker',
        published: false,
        alreadySaved: true,
      });
      expect(nav.stack()).toEqual(['/', 'page:kelvora_new_sticker', 'page:processed_look']);
    }),
    15000,
  );

  test(
    'Done waits for a late step 0 under its overlay, then sends the next step with its session',
    asWeb(async () => {
      const first = held({ body: stepRecord(88, 0) });
      // Step 0 alone is held back; the step after it is answered at once.
      serve((_r, n) => (n === 0 ? first.reply : { body: stepRecord(88, n) }));
      const { pushes } = await openEditor();
      await lay(0);
      fireEvent.press(screen.getByTestId('sticker-done'));
      // The picture is made and written; the step waits for the session.
      await waitFor(() =>
        expect([...fakes.files.data.keys()].some((k) => k.startsWith('file:///documents/'))).toBe(true),
      );
      // Lets pending work run, so that a step sent too early would be recorded before the count is
      // checked.
      await act(async () => undefined);
      expect(steps()).toHaveLength(1);
      expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
      first.release();
      await screen.findByTestId('processed-look');
      // 88 was unknown to the editor until the release, so this step must have been built after
      // step 0's reply.
      expect(parts(steps()[1]).slice(0, 4)).toEqual([
        ['seq_no', '1'],
        ['effect_category', '32'],
        ['selected_sequence', 'true'],
        ['looks_id', '88'],
      ]);
      expect(resultArgs(pushes).lookId).toBe('88');
    }),
    15000,
  );

  test(
    'a failed step 0 is sent again at Done; a failed picture step asks, "Try Again" resends it, "Cancel" stays',
    asWeb(async () => {
      // Replies are used in the order the steps arrive, whatever button sent them, so one step too
      // many or too few would shift all that follow.
      const replies: Reply[] = [
        { status: 500, body: { detail: 'down' } }, // step 0 at the start
        { status: 200, body: stepRecord(90, 0) }, // step 0 again, at Done
        { status: 200, body: { looks: 90 } }, // the picture step: no picture in the answer
        { status: 500, raw: 'not json' }, // "Try Again"
        { status: 500, body: stepRecord(90, 1) }, // "Try Again": a failing status with a usable record
      ];
      serve((_r, n) => replies[n]);
      const { nav, pushes } = await openEditor();
      // Step 0 must have used up the first reply before Done is pressed; Done then sends it again
      // and takes the second.
      await waitFor(() => expect(steps()).toHaveLength(1));
      await lay(1, 2);
      fireEvent.press(screen.getByTestId('sticker-done'));
      fireEvent.press(await screen.findByText('Try Again'));
      fireEvent.press(await screen.findByText('Cancel'));
      await act(async () => undefined);
      expect(nav.stack()).toEqual(['/', 'page:kelvora_new_sticker']);
      expect(screen.getByTestId('sticker-1')).toBeOnTheScreen();
      // "Try Again" resends the file already made, so the exporter has run once so far.
      expect(fakes.stickerExporter.exports).toHaveLength(1);
      expect(resultArgs(pushes)).toBeUndefined();

      // Done again: a new picture, sent as step 1 of the session step 0 opened.
      fireEvent.press(screen.getByTestId('sticker-done'));
      // This step takes the fifth reply. Its status is 500 but its body holds a usable record, and
      // the result still opens: the body decides, not the status.
      await screen.findByTestId('processed-look');
      const sent = steps().map((r) => parts(r));
      // Picks seq_no and looks_id from each step. Both step 0 requests have no session; the failed
      // picture steps do not raise the number, so it stays 1.
      expect(sent.map((p) => [p[0][1], p[3][1]])).toEqual([
        ['0', ''],
        ['0', ''],
        ['1', '90'],
        ['1', '90'],
        ['1', '90'],
      ]);
      expect(sent[0][4]).toEqual(['uimage', 'file face.jpg']);
      expect(sent[1][4]).toEqual(['uimage', 'file face.jpg']);
      // "Try Again" sent the same picture; the second Done a new one.
      expect(sent[3][4]).toEqual(sent[2][4]);
      expect(sent[4][4]).not.toEqual(sent[2][4]);
      expect(resultArgs(pushes).lookId).toBe('90');
    }),
    20000,
  );
});
