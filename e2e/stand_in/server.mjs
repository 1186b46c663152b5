// Local stand-in of the app's REST back end, for end-to-end tests and local runs.
// - API server: seeded fixture data (looks, categories, users, the signed-in user's account) behind the endpoints the
//   app calls, small generated PNGs under /media/, a request log (GET / DELETE /__log), injected faults
//   (POST / DELETE /__fault; a held request waits for POST /__release), the bytes of uploaded files
//   (GET /__uploads/<n>) and POST /__reset. CORS preflights are answered but neither logged nor faulted. The
//   cameo catalogue and orders live in cameos.mjs.
// - Web server: the `expo export --platform web` output, index.html for unknown paths, COOP/COEP on every answer.
// - Face-swap server: a second API listener taking the face-swap uploads; its requests go into the same log, each
//   entry marked with the server that received it ("api" or "faceSwap"), and a fault with "server": "faceSwap"
//   applies to it alone.
// - Profiles and the wishlist: profiles.mjs (with `profileLooks`, one user has that many looks).
// Run: node e2e/stand_in/server.mjs   (env STANDIN_PORT=8090, PORT=8081, FACE_SWAP_PORT=8092, DIST=dist, LOOKS=2000)
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { deflateSync } from 'node:zlib';
import { cameoRoutes, makeCameos } from './cameos.mjs';

import { contestRoutes } from './contests.mjs';
import { editorRoutes } from './editors.mjs';
import { lookCreateRoutes } from './look_create.mjs';
import { lookDetailRoutes } from './look_details.mjs';
import { faceSwapRoutes, faceSwapServerRoutes, RECENT_PHOTOS } from './face_swap.mjs';
import { extendWorld, profileRoutes, toggleWishlistLook } from './profiles.mjs';

/**
 * Loopback only, so the three listeners can be reached from this machine alone; `listen` builds
 * the addresses it returns from the same value.
 */
const HOST = '127.0.0.1';
/**
 * The page length of `pageOf`, of the guest feed and, when a search gives no numeric "size", of
 * the search too.
 */
const PAGE = 24;
/**
 * `makeWorld` starts a new generator from this number each time, so a reset brings back the same
 * looks, likes and trending order as the first start.
 */
const SEED = 20240501;
const SIGNED_IN = 1; // the user every accepted token stands for
const EPOCH = Date.UTC(2024, 0, 1);
/**
 * Minutes after the epoch as an ISO text: `stamp(60)` is 2024-01-01T01:00:00.000Z. Uploads use
 * 600_000 + id, which puts them in February 2025, one minute apart in the order of their ids.
 */
const stamp = (minutes) => new Date(EPOCH + minutes * 60_000).toISOString();

// ---------------------------------------------------------------------------------------------------------------
// Fixture data, the same at every start for the same number of looks.

function mulberry32(seed) {
  // The closure keeps one 32-bit state. `>>> 0` brings it back to an unsigned number after each
  // step and `Math.imul` keeps the low 32 bits of a product, which a plain `*` on doubles would
  // lose. Dividing by 2^32 gives a value from 0 up to, but not including, 1, so `Math.floor(rand()
  // * n)` is always a valid index below n.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ten first names and four last names give 40 different pairs, just enough for the 40 users of
 * `makeWorld`. User 41 would get the name of user 1 again.
 */
const FIRST_NAMES = ['Asha', 'Rohan', 'Meera', 'Kabir', 'Tara', 'Ishaan', 'Nila', 'Dev', 'Zara', 'Arjun'];
const LAST_NAMES = ['Verma', 'Kapoor', 'Iyer', 'Sen'];
/**
 * `makeWorld` picks from this list and from its `effects` by index, so a change in length moves
 * the picks of the looks. `show_name` only decides whether the short category list shows an entry;
 * `categoryRows` uses the hidden ones too.
 */
const CATEGORIES = [
  { id: 18, name: 'Face Swap', show_name: true, effects: ['Royal Portrait', 'Film Star', 'Noir Frame'] },
  { id: 32, name: 'Stickers', show_name: true, effects: ['Party Pack', 'Sparkle Set'] },
  { id: 64, name: 'Face Effects', show_name: true, effects: ['Oil Paint', 'Pencil Sketch', 'Anime'] },
  { id: 7, name: 'Fashion', show_name: true, effects: ['Street Style', 'Runway'] },
  { id: 5, name: 'Celebrity', show_name: false, effects: ['Red Carpet'] },
  { id: 12, name: 'Themed Art', show_name: false, effects: ['Festival Lights', 'Monsoon'] },
];
const CAPTIONS = ['Golden hour in the old city', 'Weekend mood', 'Ready for the wedding', 'Rainy day layers'];
/**
 * The position is the identity: a hashtag's id is its index here plus 1 (`hashtagId`), so "#ootd"
 * is 2. Append new ones at the end to keep the existing ids. They are lower case because look-ups
 * lower-case the name first.
 */
const HASHTAGS = ['#style', '#ootd', '#street', '#festive', '#vintage', '#glam', '#summer', '#retro', '#portrait'];

/**
 * Users count from 1 and user `id` sits at `world.users[id - 1]`, which the look-ups rely on. The
 * name follows from the id: for 12, first name 11 % 10 = 1 (Rohan) and last name floor(11 / 10) =
 * 1 (Kapoor), so the handle is "rohan_kapoor".
 */
function makeUser(id, base) {
  const name = `${FIRST_NAMES[(id - 1) % 10]} ${LAST_NAMES[Math.floor((id - 1) / 10) % 4]}`;
  const handle = name.toLowerCase().replace(' ', '_');
  return {
    id,
    name,
    username: handle,
    profile_username: handle,
    email: `${handle}@example.com`,
    image: `${base}/media/user_${id}.png`,
    is_verified: id % 9 === 0,
    nationality: 'Indian',
    profile_description: id % 5 === 0 ? null : `Looks by ${name}`,
  };
}

// The look record with all 21 keys, in the record's order.
function lookRecord(base, id, owner, fields) {
  // `fields` is spread last, so a caller names only what differs from these defaults, among them
  // `published: false`. `user_id` is text while user ids are numbers: comparisons with it have to
  // convert one side.
  return {
    id,
    user_id: String(owner.id),
    username: owner.name,
    image: `${base}/media/look_${id}.png`,
    description: '',
    like_count: 0,
    view_count: 0,
    is_liked: false,
    uimage_url: null,
    ai_effect: 0,
    profile_username: owner.profile_username,
    profile_image: owner.image,
    fire: false,
    effect_category: 0,
    published: false,
    hashtags: '',
    effect_name: null,
    thumbnail_image: `${base}/media/thumb_${id}.png`,
    subcategory: null,
    name: '',
    image_url: `${base}/media/look_${id}.png`,
    ...fields,
  };
}

/**
 * The keys of this object are also the list of what `updateProfile` accepts, and the type of each
 * present value decides what it may be changed to. The three follower, following and look counts
 * are placeholders that `accountDetails` replaces in its answer.
 */
function makeProfile(user, base) {
  return {
    name: user.name,
    birthdate: '1995-04-12',
    nationality: user.nationality,
    gender: 'female',
    country_code: '+91',
    phone_number: '9800000001',
    height: '165',
    weight: '55',
    primaryjob: 'Designer',
    image: user.image,
    thumbnail_image: user.image,
    data: '',
    id: user.id,
    user: 100 + user.id,
    display_profile_info_status: true,
    look_count: 0,
    followers_count: 0,
    following_count: 0,
    profile_description: user.profile_description ?? '',
    user_city: 'Mumbai',
    profile_username: user.profile_username,
    bag_item_count: 0,
    is_verified: user.is_verified,
    country: 'India',
    city: 'Mumbai',
    language: 'en',
    default_address: null,
    default_card: null,
  };
}

/**
 * Every value comes from one sequence of `rand()` calls, so the order of the calls is part of the
 * fixture. A call added, removed or moved changes all looks after it and the trending order. One
 * call is conditional: `ai_effect` draws only for categories 18, 32 and 64.
 */
function makeWorld(base, lookCount, recentPhotos = RECENT_PHOTOS, cameoSizes = undefined, photoTemplates = undefined) {
  const rand = mulberry32(SEED);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const users = Array.from({ length: 40 }, (_, i) => makeUser(i + 1, base));
  const looks = new Map();
  for (let id = 1; id <= lookCount; id++) {
    const owner = pick(users);
    const category = pick(CATEGORIES);
    const effect = pick(category.effects);
    const tags = [...new Set([pick(HASHTAGS), pick(HASHTAGS)])].join(' ');
    const likes = Math.floor(rand() * 5000);
    const withEffect = [18, 32, 64].includes(category.id);
    looks.set(
      id,
      lookRecord(base, id, owner, {
        image: `${base}/media/look_${id}.${id % 25 === 0 ? 'mp4' : 'png'}`,
        description: `${pick(CAPTIONS)} ${tags}`,
        like_count: likes,
        view_count: likes * 3 + Math.floor(rand() * 1000),
        uimage_url: category.id === 18 ? `${base}/media/thumb_${id}.png` : null,
        ai_effect: withEffect ? 1 + Math.floor(rand() * 40) : 0,
        fire: rand() < 0.1,
        effect_category: category.id,
        published: true,
        hashtags: tags,
        effect_name: id % 10 === 3 ? null : effect,
        subcategory: [1, 2, '', null][id % 4],
        name: effect,
        // Video looks: every other one has an empty "image_url" (the player then plays "image").
        ...(id % 25 === 0 ? { image_url: id % 50 === 0 ? '' : `${base}/media/look_${id}.mp4` } : {}),
      }),
    );
  }
  // A Fisher-Yates shuffle of the look ids, from the end down, swapping each place with a random
  // one at or below it. It gives the feeds an order that does not follow the ids. The upload
  // handlers here add to `looks` but not to this list, so a new look stays out of the trending,
  // category and search lists.
  const trending = [...looks.keys()];
  for (let i = trending.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [trending[i], trending[j]] = [trending[j], trending[i]];
  }
  // A reset replaces this object as a whole. State that belongs to a world therefore has to hang
  // on it, or be keyed by it, as the sessions, tags and wishlists of the other modules are; a
  // module-level variable would outlive the reset.
  return {
    base,
    users,
    looks,
    trending,
    profile: makeProfile(users[SIGNED_IN - 1], base),
    following: new Set([2, 3, 4]), // whom the signed-in user follows
    scrolls: new Map(), // guest feed cursors: scroll id -> offset
    scrollCount: 0,
    nextLookId: lookCount + 1,
    photoCount: 0,
    devices: [],
    firebaseUsers: new Map(), // Firebase user id -> stand-in user id
    profiles: new Map(), // profiles of the users first seen through a Firebase ID token
    hashtagFollows: new Set(), // ids of the hashtags the signed-in user follows
    gallery: new Set(), // ids of the looks registered in the signed-in user's own gallery
    recentPhotos, // how many earlier face photos the signed-in user has
    cameos: makeCameos(base, cameoSizes), // the celebrity catalogue and the cameo orders
    photoTemplates, // how many templates the first face-swap sub-category holds (undefined: its fixture size)
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Small generated images.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps per byte value, with the bit-reversed polynomial of the CRC-32 that PNG
  // uses. XOR yields a signed number in JavaScript, hence the final `>>> 0`.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. `c` may turn
 * negative on the way, which does no harm because `& 0xff` and `>>> 8` work on its bits. For the
 * four bytes "IEND" the result is 0xae426082.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and checksum. The length counts the data only, while the checksum
 * covers type and data but not the length, hence `head.subarray(4)`. An IHDR with its 13 data
 * bytes takes 4 + 4 + 13 + 4 = 25 bytes.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns red, green and blue from 0
 * to 255, not rounded. For (0, 0.55, 0.6), `a` is 0.22, so red is 255 * 0.82 = 209.1 and green and
 * blue are 255 * 0.38 = 96.9.
 */
function hslToRgb(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  return [0, 8, 4].map((n) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
}

// A top-to-bottom gradient whose colour follows from `key`; `mark` adds a white square in its middle.
function gradientPng(width, height, key, mark = false) {
  // Steps of 137.508 degrees, the golden angle, put neighbouring keys far apart on the colour
  // wheel: keys 1, 2 and 3 get the hues 137.5, 275.0 and 52.5. Pictures with consecutive ids can
  // thus be told apart.
  const colour = hslToRgb((key * 137.508) % 360, 0.55, 0.6);
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height); // each row: filter byte 0, then RGB
  for (let y = 0; y < height; y++) {
    // The brightness falls from the full colour in the first row to about 40 % of it in the last:
    // at a height of 160, row 159 has the factor 1 - 0.6 * 159 / 160 = 0.404. The row is rounded
    // once and then copied to each pixel.
    const shade = colour.map((c) => Math.round(c * (1 - (0.6 * y) / height)));
    for (let x = 0; x < width; x++) raw.set(shade, y * stride + 1 + x * 3);
  }
  if (mark) {
    // The mark is a quarter of the shorter side: in a picture of 120 x 160 it is 30 pixels square,
    // starting at x = 45 and y = 65. The `+ 1` in the offsets below steps over the row's filter
    // byte.
    const side = Math.floor(Math.min(width, height) / 4);
    const [x0, y0] = [Math.floor((width - side) / 2), Math.floor((height - side) / 2)];
    for (let y = y0; y < y0 + side; y++) raw.fill(255, y * stride + 1 + x0 * 3, y * stride + 1 + (x0 + side) * 3);
  }
  // The last three of the 13 bytes stay 0: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The order is fixed by the format: signature, IHDR first, IEND last. `deflateSync` writes the
  // zlib wrapper that IDAT needs; a raw deflate stream would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// A square of one plain colour, the colour following from `key`, inside a transparent border of `border` pixels.
function stickerPng(side, key, border) {
  // Rounded here because writing a fraction into a Buffer would cut it off instead.
  const colour = hslToRgb((key * 137.508) % 360, 0.9, 0.5).map(Math.round);
  const stride = side * 4 + 1;
  const raw = Buffer.alloc(stride * side); // each row: filter byte 0, then RGBA (all zero: transparent)
  // With a side of 64 and a border of 8 the loops fill the 48 x 48 pixels from 8 to 55. The border
  // is never written and keeps the zero bytes of `Buffer.alloc`, so its alpha is 0.
  for (let y = border; y < side - border; y++) {
    for (let x = border; x < side - border; x++) raw.set([...colour, 255], y * stride + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Width and height by kind. The names have to match those in the pattern of the /media/ route,
 * which passes the matched word on as the key.
 */
const MEDIA_SIZES = { look: [120, 160], thumb: [60, 80], user: [96, 96] };
/**
 * Kept for the life of the process and not cleared by a reset: a picture follows from its key
 * alone, so a new world can reuse it.
 */
const pngCache = new Map();
function mediaPng(kind, id) {
  const key = `${kind}_${id}`;
  // A look and its thumbnail share the key, so they have the same colour at different sizes. Users
  // are moved by 7919, so that user 5 does not get the colour of look 5.
  if (!pngCache.has(key)) pngCache.set(key, gradientPng(...MEDIA_SIZES[kind], kind === 'user' ? id + 7919 : id));
  return pngCache.get(key);
}
// A face-swap result: the same picture for the same effect values, marked white in its middle.
function resultPng(category, effect) {
  // The factor 41 keeps the effects 0 to 40 of different categories on different keys: category 18
  // with effect 3 gives 18 * 41 + 3 = 741.
  const key = `result_${category}_${effect}`;
  if (!pngCache.has(key)) pngCache.set(key, gradientPng(...MEDIA_SIZES.look, category * 41 + effect, true));
  return pngCache.get(key);
}

// ---------------------------------------------------------------------------------------------------------------
// Answers and request bodies.

class Answer {
  /**
   * The one type that `send` writes out. A handler may return it, or throw it from deep inside a
   * helper; `normalAnswer` treats both the same. An empty body is sent without a content type.
   */
  constructor(status, body = Buffer.alloc(0), type = 'application/json') {
    Object.assign(this, { status, body, type });
  }
}
const json = (status, value) => new Answer(status, JSON.stringify(value));
/**
 * This only builds the answer. Handlers return it, while helpers whose caller expects a value,
 * such as `offsetOf` and `userOf`, have to throw it.
 */
const badRequest = (error) => json(400, { error });
const notFound = () => json(404, { detail: 'Not found.' });

/** What a file part's bytes hold, by their first bytes. */
function sniffKind(content) {
  // Content shorter than the signature simply fails the comparisons: a missing byte reads as
  // undefined. The declared content type plays no part, so the log can show where the two differ.
  if (content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) return 'jpeg';
  if (content.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  return null;
}

// Fields and files as handlers read them, and every part in its order for the log.
function parseMultipart(buf, boundary) {
  // When a name repeats, the last value wins in `fields`, while `parts` keeps every occurrence in
  // order. Values stay text, so handlers convert numbers themselves.
  const fields = {};
  const files = [];
  const parts = [];
  // The whole scan works on bytes, since file content would not survive being turned into text and
  // back. Each part lies between two markers, and the end of one is the start of the next.
  const marker = Buffer.from(`--${boundary}`);
  let at = buf.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    const next = buf.indexOf(marker, start);
    // Stops at the closing marker, which has two more dashes after the boundary, or when no
    // further marker follows, so a part cut off in transit is dropped.
    if (next === -1 || buf.subarray(start, start + 2).toString() === '--') break;
    const part = buf.subarray(start + 2, next - 2); // without the CRLF after and before the markers
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString();
    const content = part.subarray(split + 4);
    // The semicolon in front of "name" matters: without it the pattern could also match inside
    // "filename=".
    const field = /;\s*name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /;\s*filename="([^"]*)"/i.exec(head)?.[1];
    // The presence of a file name is what makes a part a file. An empty one, `filename=""`, still
    // counts as a file, which is why upload handlers also check the size.
    if (filename === undefined) {
      fields[field] = content.toString();
      parts.push({ name: field, size: content.length });
    } else {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      files.push({ field, filename, contentType, size: content.length, content });
      parts.push({ name: field, filename, contentType, size: content.length, kind: sniffKind(content) });
    }
    at = next;
  }
  return { fields, files, parts };
}

// `logged` goes to the request log; `form` is what handlers read (null: a body that is not a JSON object).
function decodeBody(buf, type = '') {
  // An empty body gives an empty form, not null, so a request without a body reaches its handler,
  // which then reports the field it misses.
  if (buf.length === 0) return { logged: null, form: {}, files: [] };
  const text = buf.toString('utf8');
  const boundary = /multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary) {
    // The parser gets `buf`, not `text`: the UTF-8 decoding above would replace bytes of a picture
    // that are not valid text.
    const { fields, files, parts } = parseMultipart(buf, boundary);
    // The log lists each file part's field, file name, content type and size, not its bytes.
    const listed = files.map(({ content: _bytes, ...part }) => part);
    // `fields` is the same object in the log and in `form`, as a JSON body is below, so a handler
    // must not change its form or the logged request changes too. The listed files are copies, to
    // which `apiHandler` later adds their upload numbers.
    return { logged: { fields, files: listed, parts }, form: fields, files };
  }
  if (/json/i.test(type)) {
    try {
      const value = JSON.parse(text);
      const isObject = value !== null && typeof value === 'object' && !Array.isArray(value);
      // A list, a number or null is valid JSON but not a form. It is logged as it came, and the
      // null form makes `normalAnswer` reply 400.
      return { logged: value, form: isObject ? value : null, files: [] };
    } catch {
      return { logged: text, form: null, files: [] };
    }
  }
  if (/x-www-form-urlencoded/i.test(type)) {
    return { logged: text, form: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  // A body of another type is logged as text and the handler sees no fields.
  return { logged: text, form: {}, files: [] };
}

/**
 * A missing or empty "from" means the start. Anything but digits, such as "-1" or "2.5", throws a
 * 400, which `normalAnswer` turns into the reply, so callers need no check of their own.
 */
function offsetOf(query) {
  const from = query.from ?? '';
  if (from === '') return 0;
  if (!/^\d+$/.test(from)) throw badRequest('"from" must be a whole number');
  return Number(from);
}
/**
 * "from" counts items, not pages: 24 gives the items 24 to 47. An offset past the end gives an
 * empty list, which is how a client sees that there is no more.
 */
const pageOf = (list, query) => list.slice(offsetOf(query), offsetOf(query) + PAGE);

/**
 * Takes a number or its text. A missing id is a 400; one that is not a whole number or has no user
 * is a 404. Id 0 looks up index -1, finds undefined and ends as a 404 as well.
 */
function userOf(world, id) {
  if (id === undefined || id === '') throw badRequest('user_id is required');
  const user = /^\d+$/.test(String(id)) ? world.users[Number(id) - 1] : undefined;
  if (!user) throw notFound();
  return user;
}

// ---------------------------------------------------------------------------------------------------------------
// Who is calling. An ID token of the Firebase Auth emulator (an unsigned JWT) stands for its Firebase user, who
// becomes a stand-in user with a fresh profile the first time he calls; any other non-empty "JWT <token>" stands
// for the signed-in fixture user. (Node trims header values, so a guest's "JWT " arrives as "JWT".)
function emulatorClaims(token) {
  // An unsigned token still has three parts, the last one empty ("header.claims."). Anything that
  // does not fit returns null rather than failing, and `authorise` then takes the token as the
  // fixture user's.
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return header.alg === 'none' && typeof claims.user_id === 'string' && claims.user_id ? claims : null;
  } catch {
    return null;
  }
}

/**
 * Later calls with the same Firebase id return the user made by the first.
 */
function firebaseUser(world, claims) {
  const known = world.firebaseUsers.get(claims.user_id);
  if (known) return known;
  // The next free number, which keeps user `id` at index `id - 1`. After the 40 fixture users and
  // the two that `extendWorld` adds, the first Firebase user becomes 43.
  const id = world.users.length + 1;
  const base = makeUser(id, world.base);
  const email = claims.email ?? '';
  // The first that is present wins: the token's name, the part of the email before "@", the phone
  // number (only without an email), and last the fixture name for this id.
  const name = claims.name || (email ? email.split('@')[0] : claims.phone_number) || base.name;
  // The id at the end keeps handles apart when two people have the same name: "Ann Lee" as user 43
  // becomes "ann_lee_43".
  const handle = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}_${id}`;
  const user = { ...base, name, username: handle, profile_username: handle, email, profile_description: null };
  world.users.push(user);
  // Starts from the fixture profile so that all keys exist, then empties the personal ones, as for
  // someone who has not filled in anything yet.
  world.profiles.set(id, {
    ...makeProfile(user, world.base),
    birthdate: null,
    nationality: '',
    gender: '',
    phone_number: claims.phone_number ?? '',
    height: '',
    weight: '',
    primaryjob: '',
    profile_description: '',
  });
  world.firebaseUsers.set(claims.user_id, id);
  return id;
}

async function authorise(req, world) {
  // A bare "JWT" matches without a token and counts as a guest, as does a missing header. Only a
  // non-empty rest gives a user.
  const token = /^JWT(?:\s+(.*))?$/.exec(req.headers.authorization ?? '')?.[1]?.trim();
  if (!token) return null;
  const claims = emulatorClaims(token);
  // This can add a user to the world on any matched route, also on one that guests may use,
  // because `normalAnswer` calls it before it looks at `member`.
  return { userId: claims ? firebaseUser(world, claims) : SIGNED_IN };
}

/**
 * Only the signed-in user and the Firebase users have a profile; for the other fixture users this
 * is undefined. The calls in this module pass the id of the caller, who is one of the two.
 */
const profileOf = (world, userId) => (userId === SIGNED_IN ? world.profile : world.profiles.get(userId));

/**
 * The signed-in user's follows are a set that can change; everyone else's come from fixed
 * arithmetic, so they need no storage. User 2 follows user 5, since 2 * 31 + 5 * 17 = 147 = 21 *
 * 7. Both ids must be numbers: the set would not find a text.
 */
const follows = (world, a, b) => a !== b && (a === SIGNED_IN ? world.following.has(b) : (a * 31 + b * 17) % 7 === 0);
/**
 * Keeps the order of `ids`. Each id must still have a look, because `look.published` would throw
 * on undefined; the delete handler therefore also cleans `trending`.
 */
const publishedLooks = (world, ids) => ids.map((id) => world.looks.get(id)).filter((look) => look.published);
/**
 * Newest first, as ids only grow. Unpublished looks are included, so public lists have to filter
 * them out themselves.
 */
const looksBy = (world, userId) =>
  [...world.looks.values()].filter((look) => look.user_id === String(userId)).sort((a, b) => b.id - a.id);

/**
 * The counts are worked out at each call and laid over the stored profile, so they follow uploads,
 * deletions and follows without any bookkeeping.
 */
function accountDetails(world, userId = SIGNED_IN) {
  const me = world.users[userId - 1];
  const profile = {
    ...profileOf(world, userId),
    look_count: looksBy(world, userId).length,
    followers_count: world.users.filter((u) => follows(world, u.id, userId)).length,
    following_count: userId === SIGNED_IN ? world.following.size : 0,
  };
  return { user_profile: profile, user: { name: me.name, email: me.email } };
}

/**
 * Sent values for these are skipped without an error, so a client may send back a whole profile it
 * has read.
 */
const READ_ONLY = new Set(['id', 'user', 'look_count', 'followers_count', 'following_count', 'bag_item_count']);
function updateProfile(world, form, files, userId = SIGNED_IN) {
  const mine = profileOf(world, userId);
  for (const [key, value] of Object.entries(form)) {
    // Only keys the profile already has can be set; an unknown one is ignored.
    if (!(key in mine) || READ_ONLY.has(key) || key === 'default_address') continue;
    const current = mine[key];
    // A field that holds text now accepts only text, or null, which empties it to "". Sending the
    // number 170 for "height" gives 400 "height must be text". A field that holds null or a
    // boolean takes the value as it comes.
    if (typeof current === 'string' && value !== null && typeof value !== 'string') {
      throw badRequest(`${key} must be text`);
    }
    mine[key] = typeof current === 'string' && value === null ? '' : value;
  }
  if (files.length > 0) {
    // The picture's content is not used: the address is the user's generated picture again. The
    // growing "v" makes it a new address after each upload, so an image cache in the client loads
    // it afresh. Routes match on the path alone and do not see it.
    world.photoCount += 1;
    mine.image = mine.thumbnail_image = `${world.base}/media/user_${userId}.png?v=${world.photoCount}`;
  }
  return accountDetails(world, userId);
}

/**
 * Three people can be involved: the owner whose list is shown, the user in each row, and the
 * viewer. `is_following` tells whether the viewer follows the row's user, whoever the owner is.
 */
function followRows(world, query, viewer, direction) {
  const owner = userOf(world, query.user_id);
  const text = (query.text ?? '').toLowerCase();
  const others = world.users.filter((u) =>
    direction === 'following' ? follows(world, owner.id, u.id) : follows(world, u.id, owner.id),
  );
  const rows = others
    .filter((u) => u.username.includes(text) || u.name.toLowerCase().includes(text))
    .map((u) => ({
      username: u.username,
      name: u.name,
      user_profile_image: u.image,
      created_at: stamp(u.id * 60),
      updated_at: stamp(u.id * 60),
      user_id: direction === 'following' ? owner.id : u.id,
      following_user_id: direction === 'following' ? u.id : owner.id,
      is_following: follows(world, viewer, u.id),
    }));
  return { result: pageOf(rows, query) };
}

// ---------------------------------------------------------------------------------------------------------------
// Discovery: category rows, the looks of a category, search, hashtags. Fixtures with no data: the category id 99,
// the hashtag "nothing" and any search text that matches nothing; fixtures that always fail (500): the category id
// 500, the hashtag "broken" and the search text "broken".

const EMPTY_CATEGORY = 99;
const BROKEN_CATEGORY = 500;
const EMPTY_HASHTAG = 'nothing';
const BROKEN_HASHTAG = 'broken';
const BROKEN_SEARCH = 'broken';
const ROW_LOOKS = 10;
const BANNER_CATEGORIES = new Set([18, 32, 7]);
const failing = () => json(500, { detail: 'Stand-in failure' });

/**
 * Filtered afresh at each call, so a look that gets unpublished leaves the list at once. The order
 * is that of `trending`.
 */
const looksOfCategory = (world, id) => publishedLooks(world, world.trending).filter((l) => l.effect_category === id);
/**
 * Compares whole tags, split at single spaces, so "#street" does not find a longer tag that begins
 * with it.
 */
const looksOfHashtag = (world, tag) =>
  publishedLooks(world, world.trending).filter((l) => l.hashtags.split(' ').includes(tag));

// 6 category rows, 9 hashtag rows, then one row per effect (13): 28 rows, so a second page of 4 and an empty third.
function categoryRows(world) {
  const rows = CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    type: 'category',
    image: `${world.base}/media/look_${c.id}.png`,
    showbanner: BANNER_CATEGORIES.has(c.id),
    Looks_data: looksOfCategory(world, c.id).slice(0, ROW_LOOKS),
  }));
  // The row's id equals the hashtag's id elsewhere, index plus 1. Ids are unique only within one
  // type: hashtag 5 and category 5 both appear.
  HASHTAGS.forEach((tag, i) =>
    rows.push({
      id: i + 1,
      name: tag.slice(1),
      type: 'hashtag',
      image: `${world.base}/media/look_${100 + i}.png`,
      showbanner: false,
      Looks_data: looksOfHashtag(world, tag).slice(0, ROW_LOOKS),
    }),
  );
  // These rows reuse the id and the type of their category, so a client can tell them apart by
  // name only. The filter reads `name`, not `effect_name`, because the latter is null for ids that
  // end in 3.
  for (const c of CATEGORIES) {
    for (const effect of c.effects) {
      rows.push({
        id: c.id,
        name: effect,
        type: 'category',
        image: `${world.base}/media/look_${c.id}.png`,
        showbanner: false,
        Looks_data: looksOfCategory(world, c.id)
          .filter((l) => l.name === effect)
          .slice(0, ROW_LOOKS),
      });
    }
  }
  return rows;
}

/**
 * `index_name` chooses between looks and people, and an empty text matches everything. Handles are
 * compared without lower-casing, as they are made in lower case.
 */
function searchResults(world, query) {
  const text = (query.text ?? '').trim().toLowerCase();
  // A "size" that is missing or not a number falls back to the page length instead of failing,
  // unlike "from", which answers 400.
  const size = /^\d+$/.test(query.size ?? '') ? Number(query.size) : PAGE;
  const from = offsetOf(query);
  let items;
  if (query.index_name === 'looks') {
    items = publishedLooks(world, world.trending).filter(
      (l) =>
        text === '' ||
        [l.description, l.hashtags, l.effect_name ?? '', l.name, l.username].some((f) =>
          f.toLowerCase().includes(text),
        ),
    );
  } else if (query.index_name === 'people') {
    items = world.users
      .filter((u) => text === '' || u.name.toLowerCase().includes(text) || u.username.includes(text))
      .map((u) => ({ user_id: u.id, name: u.name, profile_username: u.profile_username, image: u.image }));
  } else throw badRequest('index_name must be looks or people');
  return items.slice(from, from + size);
}

/**
 * The name comes without its "#". An unknown one gives indexOf -1 and so 0, which is no valid id:
 * callers test for 0.
 */
const hashtagId = (name) => HASHTAGS.indexOf(`#${String(name ?? '').toLowerCase()}`) + 1;

function hashtagFollowers(world, id) {
  // Hashtag 2 has 246,914 followers, and 246,915 while the signed-in user follows it, so a test
  // can see the count move by one.
  return id * 123_457 + (world.hashtagFollows.has(id) ? 1 : 0);
}

// ---------------------------------------------------------------------------------------------------------------
// Endpoints. `member` ones need a token; a handler gets { world, query, form, files, params, user } and returns a
// JSON value (status 200) or an Answer.

// The service's languages: the interface's 17 and one it cannot show ("ar"). English is entry 88.
const LANGUAGES = [
  [88, 'English', 'en', 'English'],
  [89, 'Bulgarian', 'bg', 'Български'],
  [90, 'Bengali', 'bn', 'বাংলা'],
  [91, 'German', 'de', 'Deutsch'],
  [92, 'Spanish', 'es', 'Español'],
  [93, 'Filipino', 'fi', 'Filipino'],
  [94, 'French', 'fr', 'Français'],
  [95, 'Hindi', 'hi', 'हिन्दी'],
  [96, 'Indonesian', 'id', 'Bahasa Indonesia'],
  [97, 'Italian', 'it', 'Italiano'],
  [98, 'Japanese', 'ja', '日本語'],
  [99, 'Korean', 'ko', '한국어'],
  [100, 'Nepali', 'ne', 'नेपाली'],
  [101, 'Dutch', 'nl', 'Nederlands'],
  [102, 'Portuguese', 'pt', 'Português'],
  [103, 'Russian', 'ru', 'Русский'],
  [104, 'Turkish', 'tr', 'Türkçe'],
  [105, 'Arabic', 'ar', 'العربية'],
].map(([id, name, code, title]) => ({ id, langauge_name: name, language_code: code, title }));

/**
 * The order matters: `normalAnswer` takes the first entry that fits. The upload route of
 * `lookCreateRoutes` has the same method and path as the one further down and must stay before it;
 * its `accepts` takes category "0" and lets the others pass on.
 */
const routes = [
  ...editorRoutes({ json, Answer, badRequest, notFound, gradientPng, stickerPng, offsetOf }),
  ...lookDetailRoutes({ follows }),
  ...lookCreateRoutes({ json, Answer, badRequest, notFound, lookRecord, stamp }),
  ...faceSwapRoutes({ json, Answer, signedIn: SIGNED_IN }),
  ...contestRoutes({ json, badRequest, pageOf, profileOf }),
  ...profileRoutes({ badRequest }),
  {
    method: 'GET',
    path: '/api/v1/search/language-list',
    handler: () => ({ result: LANGUAGES }),
  },
  {
    method: 'GET',
    path: '/api/v1/search/category_list_by_showname_true/',
    handler: ({ query }) => {
      const shown = CATEGORIES.filter((c) => c.show_name).map(({ id, name }) => ({ id, name }));
      return { count: shown.length, next: null, previous: null, results: pageOf(shown, query) };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/trending-looks/',
    // Opens a cursor: the answer holds the first page, and the offset after it is stored under a
    // new scroll id, which "next" continues from.
    handler: ({ world }) => {
      const scrollId = `scroll-${++world.scrollCount}`;
      const result = publishedLooks(world, world.trending).slice(0, PAGE);
      world.scrolls.set(scrollId, result.length);
      return { result, scroll_id: scrollId };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/next/',
    handler: ({ world, query }) => {
      const scrollId = query.scroll_id;
      if (!scrollId) return badRequest('scroll_id is required');
      const at = world.scrolls.get(scrollId);
      if (at === undefined) return json(404, { detail: 'Scroll id not found or expired.' });
      const result = publishedLooks(world, world.trending).slice(at, at + PAGE);
      // Moves the cursor by what was really returned. With 2000 looks, page 84 holds the last 8
      // (83 * 24 = 1992); later calls give an empty list and the id stays valid until a reset.
      world.scrolls.set(scrollId, at + result.length);
      return { result, scroll_id: scrollId };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/user-trending-looks/',
    member: true,
    handler: ({ world, query }) => ({ result: pageOf(publishedLooks(world, world.trending), query) }),
  },
  {
    method: 'GET',
    path: '/api/v1/social/following-feed',
    member: true,
    handler: ({ world, query, user }) => {
      // `user_id` of a look is text, hence the conversion before `follows`.
      const feed = publishedLooks(world, world.trending).filter((l) => follows(world, user.userId, Number(l.user_id)));
      return { result: pageOf(feed, query) };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/self-looks/',
    member: true,
    handler: ({ world, query, user }) => ({ result: pageOf(looksBy(world, user.userId), query) }),
  },
  {
    method: 'GET',
    path: '/api/v1/survey/trendinguseropen/',
    // Open to guests, so `user` may be null. Then nobody is left out of the list and every
    // `is_following` is false.
    handler: ({ world, user }) => {
      const others = world.users.filter((u) => u.id !== user?.userId);
      const results = others.map((u) => ({
        id: u.id,
        name: u.name,
        username: u.username,
        profile_username: u.profile_username,
        image: u.image,
        is_verified: u.is_verified,
        is_following: user ? follows(world, user.userId, u.id) : false,
      }));
      return { count: results.length, next: null, previous: null, results };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/social/social_follow',
    member: true,
    handler: ({ world, form, user }) => {
      const id = String(form.following_user_id ?? '');
      if (id === '') return badRequest('following_user_id is required');
      const other = userOf(world, id);
      if (other.id === user.userId) return badRequest('You cannot follow yourself');
      // `delete` returns true only if the user was followed, so one call both tests and removes.
      // The reply is a bare JSON text, quotes included.
      if (world.following.delete(other.id)) return 'Unfollow';
      world.following.add(other.id);
      return 'Follow';
    },
  },
  {
    // The Parts let guests ask, but a guest has no details: this answers 401 like the member endpoints.
    method: 'GET',
    path: '/api/v1/web/userdetails/',
    member: true,
    handler: ({ world, user }) => accountDetails(world, user.userId),
  },
  {
    method: 'PUT',
    path: '/api/v1/web/userdetails/',
    member: true,
    handler: ({ world, form, files, user }) => updateProfile(world, form, files, user.userId),
  },
  {
    method: 'POST',
    path: '/api/v1/register-device',
    member: true,
    handler: ({ world, form, user }) => {
      if (!form.registration_id) return badRequest('registration_id is required');
      if (!['android', 'ios', 'web'].includes(form.type)) return badRequest('type must be android, ios or web');
      // `user` and `active` come after the spread, so a request cannot set them itself.
      const device = {
        id: world.devices.length + 1,
        device_id: form.device_id ?? '',
        ...form,
        user: user.userId,
        active: true,
      };
      world.devices.push(device);
      return device;
    },
  },
  {
    method: 'POST',
    path: '/looks/increase-view-count',
    member: true,
    handler: ({ world, form }) => {
      // Takes a single "id", a single "ids" or a list. Values that are not whole numbers are
      // dropped, and ids without a look are passed over: ["5", "x", 7] counts for 5 and 7. Only
      // when nothing usable is left is the answer 400.
      const given = form.ids ?? (form.id === undefined ? [] : [form.id]);
      const ids = (Array.isArray(given) ? given : [given]).map(Number).filter(Number.isInteger);
      if (ids.length === 0) return badRequest('id or ids is required');
      for (const id of ids) if (world.looks.has(id)) world.looks.get(id).view_count += 1;
      return ['view count is increased successfully'];
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/follower/',
    member: true,
    handler: ({ world, query, user }) => followRows(world, query, user.userId, 'follower'),
  },
  {
    method: 'GET',
    path: '/api/v1/search/following/',
    member: true,
    handler: ({ world, query, user }) => followRows(world, query, user.userId, 'following'),
  },
  {
    method: 'GET',
    path: '/api/v1/search/public-looks/',
    member: true,
    handler: ({ world, query }) => {
      const owner = userOf(world, query.user_id);
      return {
        result: pageOf(
          looksBy(world, owner.id).filter((l) => l.published),
          query,
        ),
      };
    },
  },
  {
    method: 'GET',
    path: /^\/web\/public-profile\/([^/]+)$/,
    // Works for guests too, who get `is_following: false`. The id is a path segment, so one that
    // is not a number ends as a 404 in `userOf`.
    handler: ({ world, params: [id], user }) => {
      const other = userOf(world, id);
      return {
        user: other.id,
        profile_username: other.profile_username,
        name: other.name,
        following_count: world.users.filter((u) => follows(world, other.id, u.id)).length,
        followers_count: world.users.filter((u) => follows(world, u.id, other.id)).length,
        profile_description: other.profile_description,
        nationality: other.nationality,
        image: other.image,
        is_verified: other.is_verified,
        is_following: user ? follows(world, user.userId, other.id) : false,
      };
    },
  },
  {
    // Sets the caption and flips the published flag (the result screen publishes and unpublishes with it); the
    // result screen asks under "/api/v1/", look creation without the prefix.
    method: 'POST',
    path: /^(?:\/api\/v1)?\/looks\/look-description\/$/,
    member: true,
    handler: ({ world, form, user }) => {
      // The checks run from the request to the right: 400 without an id, 404 for an unknown look,
      // 403 for someone else's.
      if (form.id === undefined || form.id === '') return badRequest('id is required');
      const look = world.looks.get(Number(form.id));
      if (!look) return notFound();
      if (look.user_id !== String(user.userId)) {
        return json(403, { detail: 'You do not have permission to perform this action.' });
      }
      look.description = String(form.description ?? '');
      // The tags are taken from the new caption and replace the old ones: "Sunny #ootd, #style"
      // gives "#ootd #style". `\w` knows only ASCII letters, digits and the underscore, so a tag
      // in another script is not picked up.
      look.hashtags = (look.description.match(/#\w+/g) ?? []).join(' ');
      // Each call flips the flag, also when the caption is the same: a second call unpublishes
      // what the first published.
      look.published = !look.published;
      return look;
    },
  },
  {
    method: 'POST',
    path: '/api/v1/looks/look/',
    member: true,
    // The upload's bytes are not looked at beyond their size. The result address names category
    // and effect, and the /media/result_ route draws it on request. The look starts unpublished
    // and its owner can publish it through the look-description endpoint.
    handler: ({ world, form, files, user }) => {
      if (!files.some((f) => f.field === 'uimage' && f.size > 0)) return badRequest('uimage is required');
      const id = world.nextLookId++;
      const owner = world.users[user.userId - 1];
      const aiEffect = Number(form.ai_effect) || 0;
      const category = Number(form.effect_category) || 0;
      const look = lookRecord(world.base, id, owner, {
        image: `${world.base}/media/result_${category}_${aiEffect}.png`,
        image_url: `${world.base}/media/result_${category}_${aiEffect}.png`,
        ai_effect: aiEffect,
        effect_category: category,
      });
      world.looks.set(id, look);
      return json(201, {
        id,
        image: look.image,
        published: false,
        user_id: look.user_id,
        description: '',
        created_at: stamp(600_000 + id),
        tagged: false,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/category_list/',
    handler: ({ world, query }) => {
      const rows = categoryRows(world);
      return { count: rows.length, next: null, previous: null, results: pageOf(rows, query) };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/trending-looks-byeffectcategoryid/',
    handler: ({ world, query }) => {
      const id = query.effect_category_id ?? '';
      if (!/^\d+$/.test(id)) return badRequest('effect_category_id must be a whole number');
      if (Number(id) === BROKEN_CATEGORY) return failing();
      if (Number(id) === EMPTY_CATEGORY) return { result: [] };
      return { result: pageOf(looksOfCategory(world, Number(id)), query) };
    },
  },
  {
    // The search answers a bare list of items.
    method: 'GET',
    path: '/api/v1/search/',
    handler: ({ world, query }) => {
      if ((query.text ?? '').trim().toLowerCase() === BROKEN_SEARCH) return failing();
      return searchResults(world, query);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/hashtags_looks_by_hashtagsname/',
    handler: ({ world, query }) => {
      const name = String(query.hashtags_name ?? '').toLowerCase();
      if (name === BROKEN_HASHTAG) return failing();
      const id = hashtagId(name);
      // An unknown hashtag is not an error: both lists come back empty, in the same shape as a
      // hit.
      if (name === EMPTY_HASHTAG || id === 0) return { look_data: { result: [] }, hashtag_data: { result: [] } };
      const looks = looksOfHashtag(world, `#${name}`);
      // `post_count` counts all looks of the hashtag, while `look_data` holds only the page asked
      // for.
      return {
        look_data: { result: pageOf(looks, query) },
        hashtag_data: {
          result: [{ id, name, post_count: looks.length, followers_count: hashtagFollowers(world, id) }],
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/search/hash_following',
    member: true,
    handler: ({ world, query }) => {
      const id = Number(query.hashtag_id);
      // Valid ids run from 1 to the number of hashtags. Asking about another gives an empty list
      // here, while following it is refused with a 400.
      if (!Number.isInteger(id) || id < 1 || id > HASHTAGS.length) return { result: [] };
      return { result: [{ hashtag_id: id, is_following: world.hashtagFollows.has(id) }] };
    },
  },
  {
    // "Follow" when the user now follows the hashtag, "Unfollow" when he stopped.
    method: 'POST',
    path: '/api/v1/social/hashtags_follow',
    member: true,
    handler: ({ world, form }) => {
      const id = Number(form.hashtagid);
      if (!Number.isInteger(id) || id < 1 || id > HASHTAGS.length) return badRequest('unknown hashtagid');
      if (world.hashtagFollows.delete(id)) return { follow: 'Unfollow' };
      world.hashtagFollows.add(id);
      return { follow: 'Follow' };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/looks/create_hashtags/',
    member: true,
    handler: ({ world, form }) => {
      const look = world.looks.get(Number(form.looksid_id));
      if (!look) return badRequest('unknown looksid_id');
      // Replaces the tags rather than adding to them. The hashtag lists split this text at single
      // spaces, so it should read like "#style #ootd".
      look.hashtags = String(form.hashtags ?? '');
      return json(201, { looksid_id: look.id, hashtags: look.hashtags });
    },
  },
  {
    // Three step images for a look whose id is a multiple of 7, none for the others.
    method: 'GET',
    path: '/api/v1/search/replay_by_looksid/',
    handler: ({ world, query }) => {
      const id = query.looksid ?? '';
      if (!/^\d+$/.test(id)) return badRequest('looksid must be a whole number');
      const look = world.looks.get(Number(id));
      if (!look || look.id % 7 !== 0) return { result: [] };
      // Look 14 gets the steps 141, 142 and 143, with pictures of the same numbers. The last is
      // the selected one.
      const result = [1, 2, 3].map((sequence) => ({
        id: look.id * 10 + sequence,
        sequence,
        selected_sequence: sequence === 3,
        looks: look.id,
        effect_category: look.effect_category,
        ai_effects: look.ai_effect,
        image: `${world.base}/media/look_${look.id * 10 + sequence}.png`,
        uimage_url: look.uimage_url,
      }));
      return { result };
    },
  },
  {
    // Toggles the signed-in user's like of a look.
    method: 'POST',
    path: '/api/v1/social/like_or_dislike',
    member: true,
    handler: ({ world, form }) => {
      const look = world.looks.get(Number(form.looks_id));
      if (!look) return badRequest('unknown looks_id');
      look.is_liked = !look.is_liked;
      // Reads the flag after the flip, so a new like adds one and a withdrawn one takes it away
      // again.
      look.like_count += look.is_liked ? 1 : -1;
      // The wishlist follows the likes.
      toggleWishlistLook(world, look.id);
      return {
        looks_id: look.id,
        is_liked: look.is_liked,
        like_count: look.like_count,
        like: look.is_liked ? 'like' : 'dislike',
      };
    },
  },
  {
    // Adds a look to the signed-in user's own gallery, or takes it out when it is there.
    method: 'POST',
    path: '/api/v1/looks/myimagegallery_add_or_remove',
    member: true,
    handler: ({ world, form }) => {
      const id = Number(form.looksid_id);
      if (!world.looks.has(id)) return badRequest('unknown looksid_id');
      if (world.gallery.delete(id)) return { looksid_id: id, in_gallery: false };
      world.gallery.add(id);
      return { looksid_id: id, in_gallery: true };
    },
  },
  {
    // Deletes one of the user's own looks: 403 for another's look, 404 for an unknown one.
    method: 'DELETE',
    path: /^\/looks\/look\/(\d+)\/$/,
    member: true,
    handler: ({ world, params: [id], user }) => {
      const look = world.looks.get(Number(id));
      if (!look) return notFound();
      if (look.user_id !== String(user.userId)) {
        return json(403, { detail: 'You do not have permission to perform this action.' });
      }
      world.looks.delete(look.id);
      world.gallery.delete(look.id);
      // Needed, not just tidy: an id left in `trending` would make `publishedLooks` fail on the
      // missing look, and with it every feed.
      world.trending = world.trending.filter((t) => t !== look.id);
      return { detail: 'Look deleted.' };
    },
  },
  {
    method: 'GET',
    path: /^\/media\/result_(\d+)_(\d+)\.png$/,
    handler: ({ params: [category, effect] }) =>
      new Answer(200, resultPng(Number(category), Number(effect)), 'image/png'),
  },
  {
    method: 'GET',
    path: /^\/media\/placeholder\.png$/,
    // Id 0 belongs to no look, since looks count from 1. `startStandIn` gives this address to the
    // web page as the placeholder picture.
    handler: () => new Answer(200, mediaPng('thumb', 0), 'image/png'),
  },
  {
    method: 'GET',
    path: /^\/media\/(look|thumb|user)_(\d+)\.png$/,
    // The picture is drawn from the number alone, so an address works even when no look or user
    // has that id.
    handler: ({ params: [kind, id] }) => new Answer(200, mediaPng(kind, Number(id)), 'image/png'),
  },
  ...cameoRoutes({ json, badRequest, notFound, pageOf }),
];

// The face-swap server's own table.
const faceSwapServer = faceSwapServerRoutes({ json, badRequest, lookRecord, stamp });

/**
 * Returns the captured parts, or null for no match. An exact text match gives an empty list, which
 * is truthy and so still counts as a hit. Patterns must not carry the "g" flag, as `exec` would
 * then remember its position between requests.
 */
function matchPath(pattern, path) {
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  return pattern.exec(path)?.slice(1).map(decodeURIComponent) ?? null;
}

/**
 * The checks run in this order: 404 when no route has the path, 405 when none takes the method (or
 * `accepts` refuses), 401 for a guest on a member route, 400 for a body that is not an object, and
 * then the handler.
 */
async function normalAnswer(req, path, context, table = routes) {
  const candidates = table.map((route) => [route, matchPath(route.path, path)]).filter(([, params]) => params);
  if (candidates.length === 0) return notFound();
  const hit = candidates.find(([route]) => route.method === req.method && (route.accepts?.(context) ?? true));
  if (!hit) return json(405, { detail: `Method "${req.method}" not allowed.` });
  const [route, params] = hit;
  const user = await authorise(req, context.world);
  if (route.member && !user) return json(401, { detail: 'Authentication credentials were not provided.' });
  if (context.form === null) return badRequest('Expected a JSON object');
  try {
    // Awaited, so a handler may be asynchronous and its rejection lands in the catch below.
    const value = await route.handler({ ...context, params, user });
    return value instanceof Answer ? value : json(200, value);
  } catch (error) {
    // A thrown Answer is an ordinary reply from a helper such as `badRequest`. Anything else is a
    // real error: it goes to the console and is answered with 500.
    if (error instanceof Answer) return error;
    console.error(error);
    return json(500, { detail: `Stand-in error: ${error.message}` });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Faults and the control endpoints.

function takeFault(faults, path, server) {
  // The first fault added for this path and server wins, whatever the method. A fault with `times`
  // 2 serves two requests; the second takes the count to 0 and removes it, but still gets it
  // returned.
  const fault = faults.find((f) => f.path === path && f.server === server);
  if (fault && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
  return fault;
}

function parseFault(buf) {
  // Returns the fault with its defaults filled in, or a text that says what is wrong; `control`
  // tells the two apart by type.
  let fault;
  try {
    fault = JSON.parse(buf.toString('utf8'));
  } catch {
    return 'the body must be JSON';
  }
  const { path, status, delayMs = 0, body, times = 1, server = 'api', hold = false } = fault ?? {};
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (server !== 'api' && server !== 'faceSwap') return '"server" must be "api" or "faceSwap"';
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) return 'bad "status"';
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) return 'bad "delayMs"';
  if (!(Number.isInteger(times) && times >= 1)) return 'bad "times"';
  // A text is kept as it is, so a test can make the server answer something that is not JSON.
  // Other values are turned into JSON.
  const text = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
  if (typeof hold !== 'boolean') return 'bad "hold"';
  return { path, status, delayMs, body: text, times, server, hold };
}

// Requests held by a fault with "hold" wait until POST /__release (or a reset) lets them all go on.
function releaseHeld(state) {
  // `splice(0)` empties the list before the first request goes on, so one that is held afterwards
  // waits for the next release.
  for (const release of state.held.splice(0)) release();
}

function control(method, path, buf, state, resetWorld) {
  // Branches that return nothing themselves end in the 204 at the bottom. The lists are emptied in
  // place, because both API servers share the one `state`.
  const route = `${method} ${path}`;
  if (route === 'GET /__log') return json(200, state.log);
  if (route === 'DELETE /__log') state.log.length = 0;
  else if (route === 'POST /__fault') {
    const fault = parseFault(buf);
    if (typeof fault === 'string') return badRequest(fault);
    state.faults.push(fault);
    return json(201, fault);
  } else if (route === 'DELETE /__fault') state.faults.length = 0;
  else if (route === 'POST /__release') releaseHeld(state);
  else if (method === 'GET' && /^\/__uploads\/\d+$/.test(path)) {
    // The bytes of the n-th file uploaded since the last reset (each log entry names its files' numbers).
    const upload = state.uploads[Number(path.slice('/__uploads/'.length))];
    return upload ? new Answer(200, upload.content, upload.contentType || 'application/octet-stream') : notFound();
  } else if (route === 'POST /__reset') {
    state.log.length = 0;
    state.faults.length = 0;
    state.uploads.length = 0;
    // The held requests go on only after this function has finished, as a resolved promise
    // continues later. By then `resetWorld` has run, so they are answered from the new world.
    releaseHeld(state);
    resetWorld();
  } else return notFound();
  return new Answer(204);
}

// ---------------------------------------------------------------------------------------------------------------
// Servers.

const PREFLIGHT = {
  'Access-Control-Allow-Headers': 'Authorization, Cache-Control, Pragma, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(res, answer, headers) {
  if (answer.status === 204 || answer.body.length === 0) {
    res.writeHead(answer.status, headers).end();
    return;
  }
  // Converted first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes.
  const body = Buffer.from(answer.body);
  res.writeHead(answer.status, { ...headers, 'Content-Type': answer.type, 'Content-Length': body.length }).end(body);
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * Both API servers run this with the same `state`, so they share the world, log, faults and
 * uploads. `server` marks the log entries and selects the faults, and `table` holds the routes.
 */
function apiHandler(state, resetWorld, server = 'api', table = routes) {
  return async (req, res) => {
    const headers = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      Vary: 'Origin',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    };
    try {
      const target = req.url ?? '/';
      const queryAt = target.indexOf('?');
      // The base address only lets `URL` parse a target that has no host; nothing is sent to it.
      const url = new URL(target, 'http://stand-in');
      if (req.method === 'OPTIONS') return send(res, new Answer(204), { ...headers, ...PREFLIGHT });
      const buf = await readBody(req);
      // Comes before the logging and the faults, so control requests neither show up in the log
      // nor use up a fault.
      if (url.pathname.startsWith('/__'))
        return send(res, control(req.method, url.pathname, buf, state, resetWorld), headers);

      const body = decodeBody(buf, req.headers['content-type']);
      for (const file of body.files) {
        // `push` returns the new length, so minus 1 is the file's index, the number under which
        // GET /__uploads/<n> finds it. Handlers can read it too: the editor's later steps build
        // their picture address from it.
        file.upload = state.uploads.push(file) - 1;
        // Takes the first listed file of this field that has no number yet, so several files under
        // one field are numbered in their order.
        body.logged.files.find((f) => f.field === file.field && f.upload === undefined).upload = file.upload;
      }
      const query = Object.fromEntries(url.searchParams);
      // Logged on arrival, before any fault, so a test can see a request that is still being held.
      state.log.push({
        server,
        method: req.method,
        path: url.pathname,
        query,
        rawQuery: queryAt === -1 ? '' : target.slice(queryAt + 1),
        headers: req.headers,
        body: body.logged,
      });

      // Holding comes before the delay, so a fault with both waits for the release first and then
      // for `delayMs`.
      const fault = takeFault(state.faults, url.pathname, server);
      if (fault?.hold) await new Promise((release) => state.held.push(release));
      if (fault?.delayMs) await sleep(fault.delayMs);
      let answer;
      // With a body, or with a status from 400 on, the handler does not run and the world stays as
      // it was. A fault with only a delay or a lower status lets the handler do its work; the
      // status, if given, then replaces the one of its answer.
      if (fault?.body !== undefined) answer = new Answer(fault.status ?? 200, fault.body);
      else if (fault?.status >= 400) answer = json(fault.status, { detail: `Stand-in fault ${fault.status}` });
      else {
        answer = await normalAnswer(
          req,
          url.pathname,
          { world: state.world, query, form: body.form, files: body.files },
          table,
        );
        if (fault?.status) answer = new Answer(fault.status, answer.body, answer.type);
      }
      send(res, answer, headers);
    } catch (error) {
      console.error(error);
      // Once the headers are out, a second `writeHead` would throw, so then the error is only
      // printed.
      if (!res.headersSent) send(res, json(500, { detail: 'Stand-in error' }), headers);
    }
  };
}

/**
 * Keyed by the extension with its dot, in lower case. Others are served as plain bytes. Browsers
 * compile WebAssembly while it streams in only under the type given here.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
};

// The page names the stand-ins' addresses to the app (a build for browser tests reads them), so that every test file
// can run its own stand-ins on ports of its own.
function servedPage(html, served) {
  // "<" is written as an escape so that no value can close the script element early; JavaScript
  // reads it back as the same character.
  const script = `<script>globalThis.__quillardenServed=${JSON.stringify(served).replace(/</g, '\\u003c')}</script>`;
  // Placed right after the opening tag, so the global exists before the page's own scripts run.
  // The function form of `replace` keeps a "$" in the script from being read as a pattern.
  return html.replace(/<head>/i, (head) => head + script);
}

function webHandler(distDir, served) {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  return (req, res) => {
    // Together these two make the page cross-origin isolated, which browsers ask for before they
    // offer `SharedArrayBuffer`.
    const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };
    if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405, headers).end();
    let file;
    try {
      // The raw path, so that "/../" is refused here rather than resolved away by a URL parser.
      file = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    } catch {
      return res.writeHead(400, headers).end();
    }
    // The separator at the end matters: with the root "/x/dist", a plain prefix test would let
    // "/x/dist-old" through.
    if (file.includes('\0') || (file !== root && !file.startsWith(root + sep)))
      return res.writeHead(403, headers).end();
    // Paths of the app's own router have no file, so they get the index page and the app sorts
    // them out. The same goes for "/" and other directories.
    if (!existsSync(file) || statSync(file).isDirectory()) file = index;
    if (!existsSync(file)) return res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('No web build');
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    // Read at each request and changed on the way, so it cannot be streamed like the other files.
    // A new build shows without a restart.
    if (file === index) return res.end(servedPage(readFileSync(index, 'utf8'), served));
    createReadStream(file).pipe(res);
  };
}

/**
 * Port 0 lets the system choose a free one, so the address is read only once the server listens. A
 * port in use rejects the promise.
 */
function listen(server, port) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => ok(`http://${HOST}:${server.address().port}`));
  });
}

/**
 * `close` waits for open connections to end. Ending them first keeps an idle keep-alive connection
 * or a held request from blocking it.
 */
function closeServer(server) {
  server.closeAllConnections();
  return new Promise((ok) => server.close(() => ok()));
}

export async function startStandIn({
  apiPort = 0,
  webPort = 0,
  faceSwapPort = 0,
  distDir = 'dist',
  looks = 2000,
  recentPhotos = RECENT_PHOTOS,
  cameos,
  photoTemplates,
  profileLooks = 0,
  ownLooks = 0,
} = {}) {
  const state = { log: [], faults: [], uploads: [], held: [], world: null };
  // Uses `apiUrl`, which is declared only below, so it must not run before the API server listens.
  // The world needs that address because its picture links contain it.
  const resetWorld = () => {
    state.world = makeWorld(apiUrl, looks, recentPhotos, cameos, photoTemplates);
    extendWorld(state.world, { makeUser, lookRecord, profileLooks, ownLooks });
  };
  const api = createServer(apiHandler(state, resetWorld));
  const apiUrl = await listen(api, apiPort);
  resetWorld();
  // Holds only servers that are really listening. `close` reads the list when it is called, so it
  // covers those added later.
  const started = [api];
  const close = () => Promise.all(started.map(closeServer)).then(() => undefined);
  try {
    const faceSwap = createServer(apiHandler(state, resetWorld, 'faceSwap', faceSwapServer));
    const faceSwapUrl = await listen(faceSwap, faceSwapPort);
    started.push(faceSwap);
    const placeholderImageUrl = `${apiUrl}/media/placeholder.png`;
    // Started last, since the page it serves names the addresses of the other two.
    const web = createServer(webHandler(distDir, { apiUrl, faceSwapUrl, placeholderImageUrl }));
    const webUrl = await listen(web, webPort);
    started.push(web);
    return { apiUrl, webUrl, faceSwapUrl, close };
  } catch (error) {
    // If a later port is taken, the servers already listening are closed before the error goes on;
    // otherwise they would keep the process alive.
    await close();
    throw error;
  }
}

// True only when this module is the script that was started, so a test that imports it gets
// `startStandIn` without any server running.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const standIn = await startStandIn({
    apiPort: Number(process.env.STANDIN_PORT ?? 8090),
    webPort: Number(process.env.PORT ?? 8081),
    faceSwapPort: Number(process.env.FACE_SWAP_PORT ?? 8092),
    distDir: process.env.DIST ?? 'dist',
    looks: Number(process.env.LOOKS ?? 2000),
  });
  console.log(`stand-in API: ${standIn.apiUrl}\nface swap:    ${standIn.faceSwapUrl}\nweb build:    ${standIn.webUrl}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => standIn.close().then(() => process.exit(0)));
}
