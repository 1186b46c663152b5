/*
 * Runs the photo editor's provider against a scripted HTTP service and a recording view. Opening
 * uploads the photo as step 0, whose answer names the session; later effects are uploaded as
 * numbered steps, and undo, redo and Done refer to that session by its looks id. Beside this runs
 * the catalogue of categories, sub-categories and items, with pages of 20 kept in a cache. serve()
 * scripts the answers, opened() brings an editor to rest, and the tests then compare the
 * provider's state, the calls to the view and the recorded requests.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform, onOS, prefs, type FakePlatform } from '../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../jest/http_server';
import { Look } from '../../model/look';
import { Config } from '../../util/config';
import { KelvoraEditorProvider, type EditorKind, type EditorView } from '../kelvora_editor_provider';

const server = new TestServer();
let fakes: FakePlatform;

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
/**
 * The session id that step 0's answer carries; later steps, undo and Done must send it back.
 */
const LOOKS = 9001;
/** The picture the service answers after a step. */
const img = (effect: number, seq: number) => `/e${effect}_${seq}.png`;
/** The picture on show, without the server's address. */
const shown = (model: { imageUrl: string }) => model.imageUrl.replace(server.base, '');

/** The fields of a step upload, in the order they came. */
function fieldsOf(r: Recorded): Record<string, string> {
  const out: Record<string, string> = {};
  // Group 1 is the field's name, group 3 the file name if there is one, and group 4 the value up
  // to the next carriage return. The part headers in between are skipped, and a file is noted by
  // its name alone.
  for (const m of r.body.matchAll(/name="([^"]+)"(; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)) {
    out[m[1]] = m[3] ? `file ${m[3]}` : m[4];
  }
  return out;
}
const formOf = (r: Recorded) => Object.fromEntries(new URLSearchParams(r.body));

/** Items of a sub-category: `count` in all, served in pages of 20. */
const item = (sub: number, n: number) => ({
  id: sub * 100 + n,
  name: `S${sub} ${n}`,
  thumbnail_image: `http://x/t${sub}_${n}.png`,
  ai_effect: sub * 100 + n,
  subcategory: sub,
});

type Service = {
  steps: Recorded[];
  undos: Recorded[];
  items: Recorded[];
  /** Answers of later steps, by order (after step 0); a missing one is a usable record. */
  stepReplies: (Reply | undefined)[];
  /**
   * Read at the time of each request, so a test can change or clear it between a failure and a
   * retry.
   */
  step0?: Reply;
  undoReply?: (r: Recorded) => Reply;
  doneReply?: Reply;
  finalReply?: Reply;
  /**
   * Total items per sub-category; a sub-category not listed has none. An override replaces the
   * whole table and is not merged with the defaults.
   */
  itemCounts: Record<number, number>;
  subCategories: Record<number, { id: number; name: string }[]>;
  categories?: Reply;
  /** Holds item pages until released. */
  holdItems?: Map<string, (reply: Reply) => void>;
};

function serve(overrides: Partial<Service> = {}): Service {
  const s: Service = {
    steps: [],
    undos: [],
    items: [],
    stepReplies: [],
    itemCounts: { 10: 5, 11: 45, 12: 23, 13: 0 },
    subCategories: {
      64: [
        { id: 10, name: 'Ten' },
        { id: 11, name: 'Eleven' },
        { id: 12, name: 'रंगोली' },
        { id: 13, name: 'Thirteen' },
      ],
      70: [{ id: 20, name: 'Toon' }],
    },
    ...overrides,
  };
  let record = 1;
  // The script lives in `s`, which the tests keep and may change while the editor runs; a fresh
  // look at it for each request makes such changes take effect.
  server.handler = async (r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    switch (r.path) {
      case '/photo/face.jpg':
        return { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 1]) };
      case '/api/v1/search/editor_category/':
        return (
          s.categories ?? {
            body: {
              results: [
                { id: 64, name: 'Face' },
                { id: 70, name: 'Cartoon' },
              ],
            },
          }
        );
      case '/api/v1/search/subcategory_list/':
        return { body: { result: s.subCategories[Number(q.get('category_id'))] ?? [] } };
      case '/api/v1/search/stickers-bysubcategoryid/': {
        s.items.push(r);
        const sub = Number(q.get('subcategory_id'));
        const from = Number(q.get('from'));
        const count = s.itemCounts[sub] ?? 0;
        const page = {
          body: {
            result: Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) => item(sub, from + i)),
          },
        };
        const hold = s.holdItems;
        // Releasing with undefined serves the page computed above; releasing with a reply sends
        // that instead.
        if (hold) return new Promise<Reply>((release) => hold.set(`${sub}:${from}`, release)).then((x) => x ?? page);
        return page;
      }
      case '/api/v1/looks/replay/': {
        s.steps.push(r);
        const f = fieldsOf(r);
        const seq = Number(f.seq_no);
        // Built for each upload even when a scripted reply wins, so the record id moves on with
        // every step.
        const usable = {
          body: {
            id: record++,
            sequence: seq,
            image: `${server.base}/e${f.ai_effect ?? 0}_${seq}.png`,
            looks: LOOKS,
            ai_effect: Number(f.ai_effect ?? 0),
          },
        };
        if (seq === 0) return s.step0 ?? usable;
        // The current upload is already in s.steps, and so is step 0. The first later step
        // therefore sees a length of 2 and takes index 0. This holds as long as step 0 was sent
        // once.
        return s.stepReplies[s.steps.length - 2] ?? usable;
      }
      case '/api/v1/social/replay_undo':
        s.undos.push(r);
        // Redo is answered here as well, since it goes to the same address; s.undos counts both.
        return s.undoReply?.(r) ?? { body: { action: 'undo' } };
      case '/api/v1/social/replay_done':
        return s.doneReply ?? { body: { action: 'done' } };
      default:
        // Every other address is taken for a picture, which is how the final image is served.
        return s.finalReply ?? { bytes: PNG, contentType: 'image/png' };
    }
  };
  return s;
}

type Calls = { name: string; arg?: unknown }[];

function fakeView(panelOpen = false) {
  const calls: Calls = [];
  let error: { retry: () => void; cancel: () => void } | undefined;
  let loaderDone: (() => void) | undefined;
  const view: EditorView = {
    openProgress: () => calls.push({ name: 'openProgress' }),
    closeProgress: () => calls.push({ name: 'closeProgress' }),
    // Keeps the latest error dialog's two callbacks, so a test can press Try Again or Cancel.
    showStepError: (retry, cancel) => {
      calls.push({ name: 'error' });
      error = { retry, cancel };
    },
    showLoader: () => calls.push({ name: 'showLoader' }),
    hideLoader: () => calls.push({ name: 'hideLoader' }),
    showToast: (text) => calls.push({ name: 'toast', arg: text }),
    collapsePanel: () => calls.push({ name: 'collapse' }),
    isPanelFullyOpen: () => panelOpen,
    openResult: (args) => calls.push({ name: 'result', arg: args }),
    closeEditor: () => calls.push({ name: 'closeEditor' }),
  };
  // Opened minus closed: 0 means no dialog is left hanging, and more than 1 would mean that
  // dialogs were stacked.
  const progressOpen = () =>
    calls.filter((c) => c.name === 'openProgress').length - calls.filter((c) => c.name === 'closeProgress').length;
  return {
    view,
    calls,
    // Panel collapses are left out because even a tap that does nothing else makes one, and they
    // would blur comparisons of the other calls.
    names: () => calls.map((c) => c.name).filter((n) => n !== 'collapse'),
    progressOpen,
    error: () => error!,
    // Replaces the loader's delay with a promise that ends only when the test calls endLoader(),
    // so no test depends on real time.
    wait: () => new Promise<void>((ok) => (loaderDone = ok)),
    endLoader: () => loaderDone?.(),
  };
}

/** Runs as the web build, where the photo is fetched from its address. */
const web = (name: string, body: () => Promise<void>) => test(name, () => onOS('web', body));

function editor(kind: EditorKind = { kind: 'face', subcategoryId: 12 }, panelOpen = false) {
  const ui = fakeView(panelOpen);
  const model = new KelvoraEditorProvider(`${server.base}/photo/face.jpg`, kind, ui.view, { wait: ui.wait });
  return { model, ui };
}

/**
 * Returns only when step 0 has been accepted and the first page of items is in. It needs a start
 * sub-category with items; with an empty one the last wait would time out.
 */
async function opened(kind?: EditorKind, panelOpen = false) {
  const e = editor(kind, panelOpen);
  e.model.start();
  await waitFor(() => expect(e.model.session).toBe('open'));
  await waitFor(() => expect(e.model.isLoading).toBe(false));
  await waitFor(() => expect(e.model.effectList.length).toBeGreaterThan(0));
  return e;
}

const effect = (sub: number, n: number) => Look.fromJson(item(sub, n));

beforeEach(async () => {
  server.reset();
  // A stored token is needed for steps to succeed; the case without one removes it on purpose.
  fakes = await installFakePlatform({ token: 'tok' });
});

describe('the session', () => {
  web('step 0 carries the photo under its base name and category 64; the picture is its image', async () => {
    const s = serve();
    const { model } = await opened();
    expect(fieldsOf(s.steps[0])).toEqual({
      seq_no: '0',
      effect_category: '64',
      selected_sequence: 'true',
      uimage: 'file face.jpg',
    });
    expect([shown(model), model.looksId, model.sequenceNo]).toEqual([img(0, 0), LOOKS, 0]);
  });

  // Each: the answer of step 1, then what shows: the picture, the step number, the error dialog, the stack size.
  const replies: [string, Reply | 'noToken', string, boolean][] = [
    ['a usable 200', { body: { id: 5, sequence: 1, image: 'http://x/a.png', looks: LOOKS } }, 'http://x/a.png', false],
    [
      'a 500 holding "image" and "looks"',
      { status: 500, body: { id: 5, image: 'http://x/b.png', looks: LOOKS } },
      'http://x/b.png',
      false,
    ],
    ['a 200 without "image"', { body: { id: 5, looks: LOOKS } }, img(0, 0), true],
    ['an "id" that is a string', { body: { id: '5', image: 'http://x/c.png', looks: LOOKS } }, img(0, 0), true],
    ['a body that is not JSON', { raw: '<html>' }, img(0, 0), true],
    ['no stored token', 'noToken', img(0, 0), true],
  ];
  test.each(replies)('step 1 answered by %s', (_name, reply, image, failed) =>
    onOS('web', async () => {
      // For the case without a token nothing is scripted: the service would give a usable answer,
      // so the failure can only come from the missing token.
      serve({ stepReplies: reply === 'noToken' ? [] : [reply] });
      const { model, ui } = await opened();
      // Removed after the session has opened, so step 0 still succeeds and only step 1 fails.
      if (reply === 'noToken') prefs().remove('token');
      model.itemTap(effect(12, 3));
      await waitFor(() => expect(ui.progressOpen()).toBe(0));
      await waitFor(() => expect(ui.names().includes('error')).toBe(failed));
      // The step number and the sub-category move on with the tap, even if the step fails; the
      // picture changes only with a usable answer. The status does not decide: a 500 with the
      // needed fields is accepted.
      expect([shown(model), model.sequenceNo, model.subcategory]).toEqual([image, 1, 12]);
      // The scripted answers carry no ai_effect, so the 1203 seen after a success comes from the
      // tapped tile.
      expect(model.aiEffect).toBe(failed ? 0 : 1203);
      // Opening leaves the undo list empty, so one accepted step makes exactly one entry and a
      // failed step makes none.
      expect(model.stackState.undo).toHaveLength(failed ? 0 : 1);
      expect(model.canUndo).toBe(!failed);
    }),
  );

  web('effects in one sub-category replace one step, another sub-category adds one', async () => {
    const s = serve();
    const { model } = await opened();
    for (const [sub, n] of [
      [12, 1],
      [12, 2],
      [12, 3],
      [10, 1],
    ]) {
      const before = s.steps.length;
      model.itemTap(effect(sub, n));
      // Both the upload and its result are awaited, so no tap falls into the previous step's
      // flight.
      await waitFor(() => expect(s.steps).toHaveLength(before + 1));
      await waitFor(() => expect(model.aiEffect).toBe(sub * 100 + n));
    }
    // Three taps in sub-category 12 all go out as step 1; moving to sub-category 10 starts step 2.
    expect(s.steps.slice(1).map((r) => fieldsOf(r).seq_no)).toEqual(['1', '1', '1', '2']);
    expect(fieldsOf(s.steps[4])).toEqual({
      ai_effect: '1001',
      subcategory: '10',
      looks_id: String(LOOKS),
      seq_no: '2',
      effect_category: '64',
      selected_sequence: 'true',
    });
    const { value, undo } = model.stackState;
    // Undo keeps each accepted effect, even those that shared a step number, while replayMap below
    // is keyed by step number and has just 0, 1 and 2.
    expect(undo.map((v) => (v === 0 ? 0 : v.ai_effect))).toEqual([0, 1201, 1202, 1203]);
    expect(value !== 0 && value.ai_effect).toBe(1001);
    expect([...model.replayMap.keys()]).toEqual([0, 1, 2]);
  });

  web('a tap on the framed tile sends nothing and opens nothing', async () => {
    const s = serve();
    const { model, ui } = await opened();
    model.itemTap(effect(12, 3));
    await waitFor(() => expect(model.aiEffect).toBe(1203));
    const before = ui.names().length;
    model.itemTap(effect(12, 3));
    expect(ui.names().length).toBe(before);
    expect(s.steps).toHaveLength(2);
    // The tap on the framed tile still collapses the panel, which names() hides.
    expect(ui.calls.at(-1)?.name).toBe('collapse');
  });

  web('an effect tapped before step 0 answers waits behind the progress dialog and names the session', async () => {
    let answerStep0: (r: Reply) => void = () => undefined;
    const s = serve();
    const handler = server.handler;
    // Holds the first upload open. It must be pushed to s.steps by hand, since the scripted
    // handler that normally does so is bypassed; with the list no longer empty, the next upload
    // takes the normal way.
    server.handler = (r, i) =>
      r.path === '/api/v1/looks/replay/' && s.steps.length === 0
        ? (s.steps.push(r), new Promise<Reply>((ok) => (answerStep0 = ok)))
        : handler(r, i);
    const { model, ui } = editor();
    model.start();
    await waitFor(() => expect(s.steps).toHaveLength(1));
    model.itemTap(effect(12, 3));
    // The dialog opens with the tap, although the effect cannot be sent until step 0 has given the
    // session its id.
    expect(ui.progressOpen()).toBe(1);
    answerStep0({ body: { id: 1, sequence: 0, image: 'http://x/p.png', looks: LOOKS } });
    await waitFor(() => expect(model.aiEffect).toBe(1203));
    expect(fieldsOf(s.steps[1]).looks_id).toBe(String(LOOKS));
    expect(ui.progressOpen()).toBe(0);
    // The same dialog covers the wait for step 0 and the effect's own upload; it is not closed and
    // opened again in between.
    expect(ui.calls.filter((c) => c.name === 'openProgress')).toHaveLength(1);
  });

  test.each([
    ['a failing answer', 'fail'],
    ['no connection', 'offline'],
  ])('a failed step 0 (%s) shows the error; Try Again sends it again, Cancel closes the editor', (_name, how) =>
    onOS('web', async () => {
      const s = serve({ step0: { status: 500, raw: 'down' } });
      // Nothing is expected to listen on this address, so the request fails without any answer and
      // the scripted 500 plays no part.
      if (how === 'offline') Config.apiUrl = 'http://127.0.0.1:1';
      const { model, ui } = editor();
      model.start();
      await waitFor(() => expect(ui.names()).toContain('error'));
      // Put back before the retry, which has to reach the service. The address is set once for the
      // whole suite, so later tests depend on this too.
      Config.apiUrl = server.base;
      expect(model.session).toBe('failed');
      model.itemTap(effect(12, 3));
      // With a failed session there is no looks id to send, so the tap must not lead to an upload.
      expect(s.steps.filter((r) => fieldsOf(r).seq_no !== '0')).toHaveLength(0);
      // Clearing the scripted failure lets the retry get a usable answer.
      s.step0 = undefined;
      ui.error().retry();
      await waitFor(() => expect(model.session).toBe('open'));
      await waitFor(() => expect(model.effectList.length).toBeGreaterThan(0));
      // These callbacks belong to step 0's error. Without step 0 there is nothing to edit, so its
      // Cancel leaves the editor, unlike that of a later step.
      ui.error().cancel();
      expect(ui.names().at(-1)).toBe('closeEditor');
    }),
  );

  web('Cancel on a later step closes only the dialog', async () => {
    // The body is not JSON, so step 1 fails while the session itself stays open.
    serve({ stepReplies: [{ raw: 'x' }] });
    const { model, ui } = await opened();
    model.itemTap(effect(12, 1));
    await waitFor(() => expect(ui.names()).toContain('error'));
    ui.error().cancel();
    expect(ui.names()).not.toContain('closeEditor');
    expect(ui.progressOpen()).toBe(0);
  });
});

describe('undo and redo', () => {
  async function afterOneStep(overrides: Partial<Service> = {}) {
    const s = serve(overrides);
    const e = await opened();
    e.model.itemTap(effect(12, 3));
    await waitFor(() => expect(e.model.aiEffect).toBe(1203));
    return { ...e, s };
  }

  web(
    'undo sends the step record and shows step 0 once the service took it back; the next effect is step 1 again',
    async () => {
      const { model, s } = await afterOneStep();
      // Taken before the undo, which moves this record off the top of the stack; its id is what
      // the request must name.
      const step1 = model.stackState.value;
      model.undo();
      await waitFor(() => expect(shown(model)).toBe(img(0, 0)));
      expect(formOf(s.undos[0])).toEqual({
        looks_id: String(LOOKS),
        replay_id: String(step1 !== 0 && step1.id),
        seq_no: '1',
      });
      // The step number stays at 1 although step 0 is on show. The next effect comes from
      // sub-category 12 again and is therefore sent as step 1, not 2.
      expect([model.aiEffect, model.sequenceNo, model.canUndo, model.canRedo, model.undoing]).toEqual([
        0,
        1,
        false,
        true,
        false,
      ]);
      model.itemTap(effect(12, 4));
      await waitFor(() => expect(s.steps).toHaveLength(3));
      expect(fieldsOf(s.steps[2]).seq_no).toBe('1');
    },
  );

  // An undo counts only with a good status and the action "undo". A 200 that says "redo" fails the
  // second condition, and a 500 that says "undo" the first.
  test.each([
    ['"redo"', { body: { action: 'redo' } }],
    ['a 500', { status: 500, body: { action: 'undo' } }],
    ['a list', { body: [] }],
  ])('an undo answered by %s changes nothing and clears its flag', (_name, reply) =>
    onOS('web', async () => {
      const { model, s } = await afterOneStep({ undoReply: () => reply });
      model.undo();
      // The request is awaited before the flag, so the check cannot pass before the undo has gone
      // out.
      await waitFor(() => expect(s.undos).toHaveLength(1));
      await waitFor(() => expect(model.undoing).toBe(false));
      expect([shown(model), model.canUndo]).toEqual([img(1203, 1), true]);
    }),
  );

  web('undo is refused while the start value is on show, even with a list behind it', async () => {
    serve();
    const { model } = editor();
    // Before start() the value is 0 and the undo list already holds an entry. A test of the list's
    // length alone would allow an undo here, so the value on show has to be checked too.
    expect(model.stackState).toEqual({ value: 0, undo: [0], redo: [] });
    model.undo();
    expect(model.undoing).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // Redo works the other way round from undo: the picture changes first and is taken back if the
  // service fails or the device is offline.
  test.each([
    ['a 200 "redo" stands', () => ({ body: { action: 'redo' } }), true, img(1203, 1)],
    ['a 500 takes it back', () => ({ status: 500, body: {} }), true, img(0, 0)],
    ['offline takes it back unsent', undefined, false, img(0, 0)],
  ])('redo shows at once: %s', (_name, redoReply, sent, image) =>
    onOS('web', async () => {
      const { model, s } = await afterOneStep();
      model.undo();
      await waitFor(() => expect(model.canRedo).toBe(true));
      if (redoReply) s.undoReply = redoReply;
      else fakes.online.value = false;
      model.redo();
      // Checked without waiting, so the picture must have changed within the call itself.
      expect(shown(model)).toBe(img(1203, 1));
      await waitFor(() => expect(model.undoing).toBe(false));
      expect(shown(model)).toBe(image);
      // Two requests are the undo and the redo; offline only the earlier undo was sent.
      expect(s.undos).toHaveLength(sent ? 2 : 1);
    }),
  );

  web('offline, an undo sends nothing and changes nothing', async () => {
    const { model, s } = await afterOneStep();
    fakes.online.value = false;
    model.undo();
    // Even when nothing is sent the flag must come down again.
    await waitFor(() => expect(model.undoing).toBe(false));
    expect([s.undos.length, shown(model)]).toEqual([0, img(1203, 1)]);
  });
});

describe('Done', () => {
  async function done(overrides: Partial<Service> = {}) {
    const s = serve(overrides);
    const e = await opened();
    e.model.itemTap(effect(12, 3));
    await waitFor(() => expect(e.model.aiEffect).toBe(1203));
    e.model.done({ failed: 'Something went wrong' });
    await waitFor(() => expect(e.model.finishing).toBe(false));
    // Either outcome ends the wait, so the same helper serves the finished and the failing cases.
    await waitFor(() => expect(e.ui.names().some((n) => n === 'result' || n === 'toast')).toBe(true));
    return { ...e, s };
  }

  web('a finished session: the final picture in a file of its own, then the result screen', async () => {
    const { model, ui } = await done();
    const done_ = server.requests.find((r) => r.path === '/api/v1/social/replay_done')!;
    expect(formOf(done_)).toEqual({ looks_id: String(LOOKS) });
    // The order matters: the session is closed first, and the final picture is fetched only after
    // that.
    expect(server.requests.at(-1)!.path).toBe('/e1203_1.png');
    expect(server.requests.at(-2)!.path).toBe('/api/v1/social/replay_done');
    const result = ui.calls.find((c) => c.name === 'result')!.arg as Record<string, unknown>;
    // The result screen gets the looks id as text, though the service sent the number 9001.
    expect(result).toMatchObject({
      processedImage: server.base + img(1203, 1),
      lookId: '9001',
      source: 'faceEditor',
      published: false,
      alreadySaved: true,
    });
    expect(fakes.files.data.has(result.processedFile as string)).toBe(true);
    expect(shown(model)).toBe(img(1203, 1));
    // The loader came with Done and goes after its own wait, whatever the request did.
    expect(ui.names()).toContain('showLoader');
    // Done has finished by now, but the loader's own wait has not, so it must still be on show.
    expect(ui.names()).not.toContain('hideLoader');
    ui.endLoader();
    await waitFor(() => expect(ui.names()).toContain('hideLoader'));
  });

  // Done fails if the answer has no "action" or a bad status, and likewise if the picture's status
  // is bad or its body is empty. In each case the user gets a message and keeps the editor.
  test.each([
    ['no "action"', { doneReply: { body: {} } }],
    ['a failing done', { doneReply: { status: 500, body: { action: 'done' } } }],
    ['a 404 picture', { finalReply: { status: 404, raw: 'gone' } }],
    ['an empty picture', { finalReply: { raw: '' } }],
  ])('%s: a message, and the editor stays', (_name, overrides) =>
    onOS('web', async () => {
      const { ui } = await done(overrides);
      expect(ui.names()).toContain('toast');
      expect(ui.names()).not.toContain('result');
    }),
  );
});

describe('the catalogue', () => {
  web('the face editor puts the look’s sub-category first and shows its items', async () => {
    const s = serve();
    const { model } = await opened();
    // Sub-category 12, named when the editor was opened, moves to the front; the others keep the
    // service's order of 10, 11, 13.
    expect(model.subCategories.map((c) => c.id)).toEqual([12, 10, 11, 13]);
    expect(model.selectedSubCategoryId).toBe(12);
    expect(model.effectList.map((l) => l.id)).toEqual(Array.from({ length: 20 }, (_, i) => 1200 + i));
    // Compared as raw text because lang_code goes out as a bare name without an equals sign, which
    // parsed parameters would not show.
    expect(new URL(s.items[0].url, 'http://x').search).toBe('?from=0&subcategory_id=12&lang_code');
  });

  web('a sub-category the look does not name keeps the service’s order and selects none', async () => {
    serve();
    // 99 is not among the service's sub-categories, so nothing is moved and the selected id stays
    // at 0.
    const { model } = editor({ kind: 'face', subcategoryId: 99 });
    model.start();
    await waitFor(() => expect(model.subCategories).toHaveLength(4));
    expect(model.subCategories.map((c) => c.id)).toEqual([10, 11, 12, 13]);
    // The items of "none" are still asked after the sub-categories arrive: wait for that to settle.
    await waitFor(() =>
      expect([model.selectedSubCategoryId, model.effectList.length, model.isLoading]).toEqual([0, 0, false]),
    );
  });

  web('pages seen before come from the cache; only the next page is asked, near the grid’s end', async () => {
    const s = serve();
    const { model } = await opened();
    // changePage takes a position, not an id. With 12 moved to the front the order is 12, 10, 11,
    // 13, so position 2 is sub-category 11.
    model.changePage(2); // 11: 45 items
    await waitFor(() => expect(model.effectList).toHaveLength(20));
    model.changePage(0);
    model.changePage(2);
    expect(model.effectList).toHaveLength(20);
    // Going back to positions 0 and 2 added no request: each list was shown from the cache at
    // once.
    expect(s.items.map((r) => new URL(r.url, 'http://x').searchParams.get('subcategory_id'))).toEqual(['12', '11']);
    model.loadMore();
    await waitFor(() => expect(model.effectList).toHaveLength(40));
    model.loadMore();
    await waitFor(() => expect(model.effectList).toHaveLength(45));
    // All 45 items are held, so this call sends nothing.
    model.loadMore();
    model.changePage(0); // 12: 20 of 23 held
    model.loadMore();
    await waitFor(() => expect(model.effectList).toHaveLength(23));
    model.loadMore();
    // In order: the first page of 12, then 11 from 0, 20 and 40, then 12 from 20. The calls made
    // with 45 and 23 items held are absent.
    expect(s.items.map((r) => new URL(r.url, 'http://x').searchParams.get('from'))).toEqual([
      '0',
      '0',
      '20',
      '40',
      '20',
    ]);
  });

  // With the panel fully open, a full first page is followed at once by the page from 20; with the
  // panel not fully open, the second page waits for loadMore().
  test.each([
    [true, ['0', '20']],
    [false, ['0']],
  ])('a first page of exactly 20 with the panel fully open %s brings the second at once', (panelOpen, froms) =>
    onOS('web', async () => {
      const s = serve({ itemCounts: { 12: 45 } });
      const { model } = await opened(undefined, panelOpen);
      await waitFor(() => expect(model.isLoading).toBe(false));
      expect(s.items.map((r) => new URL(r.url, 'http://x').searchParams.get('from'))).toEqual(froms);
    }),
  );

  web('a page that comes after the sub-category changed goes only into its own cache', async () => {
    const hold = new Map<string, (reply: Reply) => void>();
    serve({ holdItems: hold });
    const { model } = editor();
    model.start();
    await waitFor(() => expect(hold.has('12:0')).toBe(true));
    model.changePage(1); // 10
    await waitFor(() => expect(hold.has('10:0')).toBe(true));
    // Undefined stands for the normal page: sub-category 12 answers now, while 10 is on show and
    // still waiting.
    hold.get('12:0')!(undefined as unknown as Reply);
    // The spinner belongs to the sub-category on show, so the other one's answer must not clear
    // it.
    await waitFor(() => expect(model.isLoading).toBe(true));
    expect(model.effectList).toHaveLength(0);
    hold.get('10:0')!(undefined as unknown as Reply);
    await waitFor(() => expect(model.effectList).toHaveLength(5));
    model.changePage(0);
    // Requests are still being held, so 20 items without a wait can only come from the cache the
    // late answer filled.
    expect(model.effectList).toHaveLength(20);
  });

  web('a failed page clears the spinner, and the next change asks again', async () => {
    const s = serve();
    const { model } = await opened();
    const handler = server.handler;
    // Only item requests fail; the rest still goes to the scripted service.
    server.handler = (r, i) => (r.path.includes('stickers') ? { status: 500, raw: 'x' } : handler(r, i));
    model.changePage(2);
    // Two requests: the page loaded on opening and the one that has just failed.
    await waitFor(() => expect(server.requests.filter((r) => r.path.includes('stickers'))).toHaveLength(2));
    await waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.effectList).toHaveLength(0);
    server.handler = handler;
    model.changePage(0);
    // Coming back to the sub-category must ask again, which works only if the failure was not kept
    // as an empty page.
    model.changePage(2);
    await waitFor(() => expect(model.effectList).toHaveLength(20));
    expect(s.items.length).toBeGreaterThan(0);
  });

  web('offline, a page seen before still shows from the cache', async () => {
    serve();
    const { model } = await opened();
    fakes.online.value = false;
    model.changePage(1);
    // Position 1 was not visited before the connection went, so there is nothing to show for it.
    expect(model.effectList).toHaveLength(0);
    model.changePage(0);
    expect(model.effectList).toHaveLength(20);
  });
});

describe('an ended editor', () => {
  web('asks for no sub-categories once it has ended', async () => {
    serve();
    const { model } = editor();
    const loading = model.initialData();
    // Called while initialData() is still waiting and has not yet asked for sub-categories, so its
    // remaining work has to notice that the editor has ended.
    model.dispose();
    await loading;
    expect(server.requests.filter((r) => r.path === '/api/v1/search/subcategory_list/')).toHaveLength(0);
    expect(model.subCategories).toHaveLength(0);
  });

  web('keeps nothing of a page that answers after it ended', async () => {
    const s = serve();
    const { model } = await opened();
    const hold = new Map<string, (reply: Reply) => void>();
    // Set only after opening, so the first page came through normally and just the next one is
    // held.
    s.holdItems = hold;
    const next = model.getStickerData(12);
    // The page asked for starts at 20 because the first 20 items of sub-category 12 are already
    // held.
    await waitFor(() => expect(hold.has('12:20')).toBe(true));
    model.dispose();
    hold.get('12:20')!(undefined as unknown as Reply);
    await next;
    // Without the check for an ended editor the three remaining items would make this 23.
    expect(model.effectList).toHaveLength(20);
  });
});

describe('the general editor', () => {
  const ai: EditorKind = { kind: 'ai' };

  web(
    'the first editor category starts step 0 and its sub-categories; the breadcrumb follows swipes and taps',
    async () => {
      const s = serve();
      const { model } = await opened(ai);
      // This kind names no sub-category and no category of its own; step 0 takes 64 from the first
      // entry of the category list.
      expect(fieldsOf(s.steps[0]).effect_category).toBe('64');
      expect(model.breadcrumb).toBe('All  ');
      expect(model.showsSubCategoryTabs).toBe(false);
      expect(model.selectedSubCategoryId).toBe(10);
      // Nothing is moved to the front here, so position 2 is sub-category 12 in the service's own
      // order.
      model.changePage(2);
      expect(model.breadcrumb).toBe('All > Face > रंगोली');
      expect(model.showsSubCategoryTabs).toBe(true);
      // Goes up one level: the sub-category leaves the text and its tabs are hidden, while the
      // category stays.
      model.tapBreadcrumb();
      expect([model.breadcrumb, model.showsSubCategoryTabs]).toEqual(['All > Face ', false]);
    },
  );

  web('a category tapped for the first time loads its sub-categories; later steps carry it', async () => {
    // This table replaces the defaults, so only sub-categories 10 and 20 have items, with
    // different counts that show which list is on display.
    const s = serve({ itemCounts: { 10: 5, 20: 3 } });
    const { model } = await opened(ai);
    model.selectCategory(1);
    // The old category's items go at once and do not stay on show until the new ones arrive.
    expect(model.effectList).toHaveLength(0);
    await waitFor(() => expect(model.effectList).toHaveLength(3));
    expect([model.showsSubCategoryTabs, model.breadcrumb, model.selectedSubCategoryId]).toEqual([
      true,
      'All > Cartoon ',
      20,
    ]);
    model.itemTap(model.effectList[0]);
    await waitFor(() => expect(s.steps).toHaveLength(2));
    // The effect carries category 70, though the session was opened with 64; its step number is 1,
    // as it is the first effect.
    expect(fieldsOf(s.steps[1])).toMatchObject({ effect_category: '70', seq_no: '1', subcategory: '20' });
    model.selectCategory(0);
    // Five items without a wait: the first category's page is still cached, and the two item
    // requests below are one for each category.
    expect(model.effectList).toHaveLength(5);
    expect(s.items).toHaveLength(2);
  });

  // A missing or empty list is an answer and shows no error; a failing status does. In all three
  // cases there is no category to start step 0 with, so no step is sent.
  test.each([
    ['no "results"', { body: {} }, false],
    ['an empty list', { body: { results: [] } }, false],
    ['a failing answer', { status: 500, raw: 'x' }, true],
  ])('editor categories of %s: an empty panel, no session', (_name, categories, error) =>
    onOS('web', async () => {
      const s = serve({ categories });
      const { model, ui } = editor(ai);
      model.start();
      await waitFor(() => expect(server.requests.some((r) => r.path.includes('editor_category'))).toBe(true));
      // Seeing the request is not enough, as its answer may still be on the way; either the
      // categories or the error marks the end of it.
      await waitFor(() => expect(model.editorCategories !== undefined || ui.names().includes('error')).toBe(true));
      expect([model.isStickerSubCategoryDownloading, model.subCategories.length, s.steps.length]).toEqual([
        false,
        0,
        0,
      ]);
      expect(ui.names().includes('error')).toBe(error);
    }),
  );
});
