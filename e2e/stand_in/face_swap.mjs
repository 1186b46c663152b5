// The face-swap endpoints of the stand-in: the signed-in user's earlier face photos, the playable clip that every
// ".mp4" address serves, and the routes of the face-swap server, a second listener of its own.
// `helpers` are the stand-in's own answer makers.
import { readFileSync } from 'node:fs';

// A 64 x 64 VP8 clip of 1.5 s (recorded from a canvas in chromium), served at ".mp4" addresses: Debian's chromium
// may lack H.264.
export const CLIP = readFileSync(new URL('./clip.webm', import.meta.url));

// Earlier face photos come in pages of 12.
export const RECENT_PAGE = 12;
// How many earlier photos the signed-in fixture user has, unless the stand-in is started with another number.
export const RECENT_PHOTOS = 30;

function recentPage(world, base, page, total) {
  const pages = Math.max(1, Math.ceil(total / RECENT_PAGE));
  const photos = Array.from(
    { length: Math.min(RECENT_PAGE, Math.max(0, total - (page - 1) * RECENT_PAGE)) },
    (_, i) => {
      const n = (page - 1) * RECENT_PAGE + i + 1;
      return {
        uimage_url_link: `${base}/media/look_${5000 + n}.png`,
        thumbnail_image: `${base}/media/thumb_${5000 + n}.png`,
      };
    },
  );
  // "next" carries a second key after the page number, as the service's addresses may.
  const address = (n) => `${base}/api/v1/looks/recentuserlooks/?page=${n}&page_size=${RECENT_PAGE}`;
  return {
    count: total,
    next: page < pages ? address(page + 1) : null,
    previous: page > 1 ? address(page - 1) : null,
    results: photos,
  };
}

export function faceSwapRoutes({ json, Answer, signedIn }) {
  return [
    {
      // The user's earlier face photos: only the fixture user has any.
      method: 'GET',
      path: '/api/v1/looks/recentuserlooks/',
      member: true,
      handler: ({ world, query, user }) => {
        const page = query.page === undefined ? 1 : Number(query.page);
        const total = user.userId === signedIn ? world.recentPhotos : 0;
        if (!Number.isInteger(page) || page < 1 || (page - 1) * RECENT_PAGE >= Math.max(total, 1)) {
          return json(404, { detail: 'Invalid page.' });
        }
        return recentPage(world, world.base, page, total);
      },
    },
    {
      method: 'GET',
      path: /^\/media\/\w+\.mp4$/,
      handler: () => new Answer(200, CLIP, 'video/webm'),
    },
  ];
}

// The face-swap server takes one upload and answers a video result named by the effect values.
export function faceSwapServerRoutes({ json, badRequest, lookRecord, stamp }) {
  return [
    {
      method: 'POST',
      path: '/api/v1/looks/look/',
      member: true,
      handler: ({ world, form, files, user }) => {
        if (!files.some((f) => f.field === 'uimage' && f.size > 0)) return badRequest('uimage is required');
        const id = world.nextLookId++;
        const owner = world.users[user.userId - 1] ?? world.users[0];
        const aiEffect = Number(form.ai_effect) || 0;
        const category = Number(form.effect_category) || 0;
        const video = `${world.base}/media/swap_${category}_${aiEffect}.mp4`;
        const look = lookRecord(world.base, id, owner, {
          image: video,
          image_url: video,
          ai_effect: aiEffect,
          effect_category: category,
        });
        world.looks.set(id, look);
        return json(201, {
          id,
          image: video,
          published: false,
          user_id: look.user_id,
          description: '',
          created_at: stamp(600_000 + id),
          tagged: false,
        });
      },
    },
  ];
}
