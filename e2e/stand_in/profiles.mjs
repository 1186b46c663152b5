// The profile endpoints of the stand-in beside those of server.mjs: the signed-in user's wishlist of liked looks
// and liked products (pages of 10 by "page", with a "next" address), liking and unliking them, and the users
// added for the profile pages: user 41 has no looks, and with `profileLooks` user 42 has that many (benchmarks);
// with `ownLooks` the signed-in user has that many more of his own (benchmarks).
// Wishlist state lives beside each world (`wishlistOf`), seeded at the first call.

const WISHLIST_PAGE = 10;
export const NO_LOOKS_USER = 41;
export const MANY_LOOKS_USER = 42;

// The seeded liked looks: 23 published looks (three pages), and 13 products (two pages).
const LIKED_LOOKS = 23;
const SIZES = [['S', 'M', 'L'], ['38', '40', '42', '44'], [], undefined];
const BRANDS = ['Kalyani', 'Mirae', 'Tanvi Weaves', 'Orbit'];

/** The products of the fixture: sizes or none, one with a chosen size, one in the bag, one without a picture. */
function makeProducts(base) {
  return Array.from({ length: 13 }, (_, i) => {
    const n = i + 1;
    const product = {
      id: 500 + n,
      is_active: true,
      created_at: `2024-02-${String(n).padStart(2, '0')}T10:00:00Z`,
      updated_at: `2024-02-${String(n).padStart(2, '0')}T10:00:00Z`,
      product_id: 9000 + n,
      user: 1,
      is_liked: true,
      image_url: [`${base}/media/look_${1500 + n}.png`, `${base}/media/look_${1600 + n}.png`],
      like_count: n * 3,
      currency: 'INR',
      price: 499.5 + n * 100,
      brand: BRANDS[i % BRANDS.length],
      description: `Hand-finished piece number ${n}, in soft cotton with a fine border`,
      is_added_to_bag: n === 4,
      size_quantity: {},
      quantity: 1,
    };
    const sizes = SIZES[i % SIZES.length];
    if (sizes !== undefined) product.size = sizes;
    if (n === 5) product.size_ordered = 'M';
    if (n === 3) delete product.image_url;
    return product;
  });
}

const states = new WeakMap();

/** The wishlist of the signed-in user in `world`: liked look ids (newest first) and products. */
export function wishlistOf(world) {
  let state = states.get(world);
  if (!state) {
    const liked = [...world.looks.values()]
      .filter((l) => l.published && l.id % 7 !== 0)
      .slice(0, LIKED_LOOKS)
      .map((l) => l.id);
    state = { looks: liked, products: makeProducts(world.base), unlikedProducts: new Set() };
    states.set(world, state);
  }
  return state;
}

/** Likes or unlikes a look in the wishlist; true when it is liked now. */
export function toggleWishlistLook(world, id) {
  const state = wishlistOf(world);
  const at = state.looks.indexOf(id);
  if (at >= 0) state.looks.splice(at, 1);
  else state.looks.unshift(id);
  return at < 0;
}

/** Adds the users of the profile pages (call on a fresh world, before anyone signs in with Firebase). */
export function extendWorld(world, { makeUser, lookRecord, profileLooks = 0, ownLooks = 0 }) {
  // Names of their own, which no other fixture user has.
  const names = { [NO_LOOKS_USER]: 'Quinn Olwen', [MANY_LOOKS_USER]: 'Yusuf Holm' };
  for (const id of [NO_LOOKS_USER, MANY_LOOKS_USER]) {
    const handle = names[id].toLowerCase().replace(' ', '_');
    const user = { ...makeUser(id, world.base), name: names[id], username: handle, profile_username: handle };
    world.users.push({ ...user, email: `${handle}@example.com` });
  }
  // The signed-in user's newest own looks: the second and fifth are videos, the third has no thumbnail.
  const own = [...world.looks.values()].filter((l) => l.user_id === '1').sort((a, b) => b.id - a.id);
  for (const look of [own[1], own[4]].filter(Boolean)) {
    look.image = look.image_url = `${world.base}/media/look_${look.id}.mp4`;
  }
  if (own[2]) own[2].thumbnail_image = null;
  const owner = world.users[MANY_LOOKS_USER - 1];
  const addLooks = (count, by) => {
    for (let i = 0; i < count; i++) {
      const id = world.nextLookId++;
      world.looks.set(
        id,
        lookRecord(world.base, id, by, {
          published: true,
          effect_category: 18,
          effect_name: 'Royal Portrait',
          name: 'Royal Portrait',
        }),
      );
    }
  };
  addLooks(profileLooks, owner);
  addLooks(ownLooks, world.users[0]);
}

/** One page of a wishlist list by "page" (from 1), with "next" when another page follows. */
function wishlistPage(base, path, items, query, badRequest) {
  const page = query.page === undefined || query.page === '' ? 1 : Number(query.page);
  if (!Number.isInteger(page) || page < 1) throw badRequest('"page" must be a whole number from 1');
  const results = items.slice((page - 1) * WISHLIST_PAGE, page * WISHLIST_PAGE);
  const more = page * WISHLIST_PAGE < items.length;
  return {
    count: items.length,
    ...(more ? { next: `${base}/api/v1/${path}?page=${page + 1}` } : {}),
    previous: page > 1 ? `${base}/api/v1/${path}?page=${page - 1}` : null,
    results,
  };
}

/** The wishlist endpoints; `helpers` are the stand-in's own answer makers. */
export function profileRoutes({ badRequest }) {
  return [
    {
      method: 'GET',
      path: '/api/v1/social/get_wishlist_looks',
      member: true,
      handler: ({ world, query }) => {
        const entries = wishlistOf(world)
          .looks.map((id) => world.looks.get(id))
          .filter(Boolean)
          .map((look, i) => ({
            id: 700 + look.id,
            is_active: true,
            created_at: `2024-03-01T10:${String(i % 60).padStart(2, '0')}:00Z`,
            updated_at: `2024-03-01T10:${String(i % 60).padStart(2, '0')}:00Z`,
            user: 1,
            looks: look.id,
            looks_data: { scroll_id: `wish-${look.id}`, result: [look] },
            is_liked: true,
          }));
        return wishlistPage(world.base, 'social/get_wishlist_looks', entries, query, badRequest);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/social/get_wishlist_products',
      member: true,
      handler: ({ world, query }) => {
        const state = wishlistOf(world);
        const products = state.products.map((p) => ({ ...p, is_liked: !state.unlikedProducts.has(p.product_id) }));
        return wishlistPage(world.base, 'social/get_wishlist_products', products, query, badRequest);
      },
    },
    {
      // Toggles the signed-in user's like of a product.
      method: 'POST',
      path: '/api/v1/social/product_like_or_dislike',
      member: true,
      handler: ({ world, form }) => {
        const state = wishlistOf(world);
        const id = Number(form.products_id);
        if (!state.products.some((p) => p.product_id === id)) return badRequest('unknown products_id');
        if (state.unlikedProducts.delete(id)) return { like: 'like' };
        state.unlikedProducts.add(id);
        return { like: 'dislike' };
      },
    },
  ];
}
