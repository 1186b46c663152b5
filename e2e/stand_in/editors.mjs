// The effect and sticker editors' endpoints of the stand-in: the editor categories, their sub-categories, the items
// of a sub-category, and the editing sessions (steps, undo and redo, done) with their generated pictures.
// `helpers` are the stand-in's own answer and picture makers.

// The editor categories in display order; the first holds the face effects.
export const EDITOR_CATEGORIES = [
  { id: 64, name: 'Face Effects' },
  { id: 70, name: 'Cartoon' },
  { id: 71, name: 'Backgrounds' },
];

// Sub-categories per category, with how many items each holds. Looks of category 64 carry the sub-categories 1 and 2.
export const SUB_CATEGORIES = {
  64: [
    { id: 1, name: 'Oil Paint', items: 45 },
    { id: 2, name: 'रंगोली', items: 23 },
    { id: 3, name: 'Anime', items: 7 },
    { id: 4, name: 'Coming Soon', items: 0 },
  ],
  70: [
    { id: 11, name: 'Toon', items: 30 },
    { id: 12, name: 'Comic', items: 5 },
  ],
  71: [{ id: 21, name: 'Beach', items: 9 }],
  // The stickers: three pages of 40, 40 and 5; one short page; none.
  32: [
    { id: 41, name: 'Party Pack', items: 85 },
    { id: 42, name: 'Sparkle Set', items: 39 },
    { id: 43, name: 'Coming Soon', items: 0 },
  ],
  // The face-swap templates: look records; the one named "Video" holds video looks. The first sub-category's size
  // follows the stand-in's `photoTemplates`.
  18: [
    { id: 81, name: 'Celebrity', items: 45, photoTemplates: true },
    { id: 82, name: 'Festive', items: 7 },
    { id: 83, name: 'Video', items: 5, video: true },
  ],
};

// Items come in pages of 20, stickers in pages of 40.
const pageSize = (parent) => (parent === 32 ? 40 : 20);
// The effect of the n-th item (from 0) of a sub-category: unique over the whole catalogue.
export const effectOf = (subcategory, n) => subcategory * 100 + n + 1;

function subCategoryRecords(categoryId) {
  return (SUB_CATEGORIES[categoryId] ?? []).map(({ id, name }, i) => ({
    id,
    name,
    parent_category: categoryId,
    priority_no: i + 1,
    fire: false,
    showname: true,
  }));
}

function findSubCategory(id) {
  for (const [parent, list] of Object.entries(SUB_CATEGORIES)) {
    const hit = list.find((s) => s.id === id);
    if (hit) return { ...hit, parent: Number(parent) };
  }
  return undefined;
}

function itemRecord(base, sub, n) {
  const effect = effectOf(sub.id, n);
  // A sticker is a plain colour with a transparent border (the colour follows from its id: `stickerColour`).
  const picture =
    sub.parent === 32 ? `${base}/media/sticker_${effect}.png` : `${base}/media/effect_thumb_${effect}.png`;
  // A video template plays its "image_url", or its "image" when that is empty (every other one).
  const video = `${base}/media/template_${effect}.mp4`;
  return {
    id: effect,
    name: `${sub.name} ${n + 1}`,
    image: sub.video ? video : picture,
    image_url: sub.video ? (n % 2 ? '' : video) : picture,
    thumbnail_image: picture,
    ai_effect: effect,
    subcategory: sub.id,
    effect_category: sub.parent,
    show_in_category: true,
    published: true,
  };
}

// The editing sessions of the world: created on first use, so a reset of the world drops them.
function sessionsOf(world) {
  world.replay ??= { sessions: new Map(), nextLooks: 9001, nextRecord: 1 };
  return world.replay;
}

// A sticker's picture: STICKER_SIDE square, its colour inside a transparent border of STICKER_BORDER.
export const STICKER_SIDE = 64;
export const STICKER_BORDER = 8;

export function editorRoutes({ json, Answer, badRequest, notFound, gradientPng, stickerPng, offsetOf }) {
  const wholeNumber = (value, name) => {
    if (!/^\d+$/.test(String(value ?? ''))) throw badRequest(`"${name}" must be a whole number`);
    return Number(value);
  };
  const stepRecord = (replay, session, seq, image, effect, category) => {
    const record = {
      id: replay.nextRecord++,
      sequence: seq,
      selected_sequence: true,
      label: `Step ${seq}`,
      image,
      share_link: null,
      looks: session.looks,
      effect_category: category,
      ai_effect: effect,
      user_id: '1',
      username: 'asha',
      profile_username: 'asha',
      profile_image: null,
      effect_name: null,
    };
    session.records.set(record.id, { record, applied: true });
    return record;
  };
  return [
    {
      method: 'GET',
      path: '/api/v1/search/editor_category/',
      handler: () => ({ count: EDITOR_CATEGORIES.length, next: null, previous: null, results: EDITOR_CATEGORIES }),
    },
    {
      method: 'GET',
      path: '/api/v1/search/subcategory_list/',
      handler: ({ query }) => ({ result: subCategoryRecords(wholeNumber(query.category_id, 'category_id')) }),
    },
    {
      method: 'GET',
      path: '/api/v1/search/stickers-bysubcategoryid/',
      handler: ({ world, query }) => {
        const sub = findSubCategory(wholeNumber(query.subcategory_id, 'subcategory_id'));
        if (!sub) return { result: [] };
        const from = offsetOf(query);
        const items = sub.photoTemplates ? (world.photoTemplates ?? sub.items) : sub.items;
        const to = Math.min(items, from + pageSize(sub.parent));
        const result = [];
        for (let n = from; n < to; n++) result.push(itemRecord(world.base, sub, n));
        return { result };
      },
    },
    {
      // Step 0 carries the photo and opens a session; a later step names its session by "looks_id".
      method: 'POST',
      path: '/api/v1/looks/replay/',
      member: true,
      handler: ({ world, form, files }) => {
        const replay = sessionsOf(world);
        const seq = wholeNumber(form.seq_no, 'seq_no');
        const category = Number(form.effect_category ?? 0);
        const photo = files.find((f) => f.field === 'uimage');
        if (seq === 0) {
          if (!photo || photo.size === 0) return badRequest('"uimage" is required for step 0');
          const session = { looks: replay.nextLooks++, records: new Map(), done: false };
          replay.sessions.set(session.looks, session);
          return stepRecord(replay, session, 0, `${world.base}/media/replay_photo_${session.looks}.png`, 0, category);
        }
        const session = replay.sessions.get(Number(form.looks_id));
        if (!session || !/^\d+$/.test(String(form.looks_id ?? ''))) return json(400, { detail: 'Unknown session' });
        const effect = Number(form.ai_effect ?? 0) || 0;
        // A later step that brings a picture (the sticker editor's) answers with that picture.
        const image =
          photo && photo.size > 0
            ? `${world.base}/__uploads/${photo.upload}`
            : `${world.base}/media/replay_effect_${effect}_${seq}.png`;
        return stepRecord(replay, session, seq, image, effect, category);
      },
    },
    {
      // The same request takes an applied step back and applies again one that was taken back.
      method: 'POST',
      path: '/api/v1/social/replay_undo',
      member: true,
      handler: ({ world, form }) => {
        const session = sessionsOf(world).sessions.get(Number(form.looks_id));
        const entry = session?.records.get(Number(form.replay_id));
        if (!entry || entry.record.sequence !== Number(form.seq_no)) return notFound();
        entry.applied = !entry.applied;
        return { action: entry.applied ? 'redo' : 'undo' };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/social/replay_done',
      member: true,
      handler: ({ world, form }) => {
        const session = sessionsOf(world).sessions.get(Number(form.looks_id));
        if (!session) return notFound();
        session.done = true;
        return { action: 'done' };
      },
    },
    {
      method: 'GET',
      path: /^\/media\/effect_thumb_(\d+)\.png$/,
      handler: ({ params: [effect] }) => new Answer(200, gradientPng(60, 60, Number(effect) * 7), 'image/png'),
    },
    {
      method: 'GET',
      path: /^\/media\/sticker_(\d+)\.png$/,
      handler: ({ params: [id] }) => new Answer(200, stickerPng(STICKER_SIDE, Number(id), STICKER_BORDER), 'image/png'),
    },
    {
      method: 'GET',
      path: /^\/media\/replay_photo_(\d+)\.png$/,
      handler: ({ params: [looks] }) => new Answer(200, gradientPng(120, 160, Number(looks)), 'image/png'),
    },
    {
      // The picture after a step: the same for the same effect and step number, marked in its middle.
      method: 'GET',
      path: /^\/media\/replay_effect_(\d+)_(\d+)\.png$/,
      handler: ({ params: [effect, seq] }) =>
        new Answer(200, gradientPng(120, 160, Number(effect) * 13 + Number(seq), true), 'image/png'),
    },
  ];
}
