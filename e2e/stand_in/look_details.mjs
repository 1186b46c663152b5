// The look page's endpoint of the stand-in: GET /looks/lookdetail/<id> (at the host's root), built from the world's
// looks with fixture products. The shapes vary with the look's id, so every branch of the page has a look:
// - id % 5 == 0: no products at all; id % 5 == 1: tagged and similar products; otherwise tagged products only.
// - the tagged products of a look with both lists: one full product, one without "price" and "currency" whose
//   "image_url" is a text, and one already in the bag; the similar ones: one marked similar with an empty
//   "image_url" list, one with a numeric-text price.
// - "like_count" is numeric text for an even id; an id divisible by 3 has only "timestamp"; one divisible by 4 has
//   no "is_liked".
// An unknown id answers 200 {"message": "Look Does Not Exist"}.

/** The products the signed-in user likes, by product id (the product like endpoint toggles them). */
export function likedProducts(world) {
  world.likedProducts ??= new Set();
  return world.likedProducts;
}

function product(world, lookId, k, fields) {
  const id = lookId * 100 + k;
  return {
    product_id: id,
    image_url: [`${world.base}/media/thumb_${id}.png`],
    product_liked: likedProducts(world).has(id),
    brand: ['Kavya', 'Noor & Co', 'Saffron Lane', 'Indigo Loom'][k % 4],
    price: 1299.5,
    currency: 'INR',
    similarproduct: false,
    is_added_in_bag: false,
    ...fields,
  };
}

function productsOf(world, look) {
  const shape = look.id % 5;
  if (shape === 0) return { tagproducts: [], similarproducts: [] };
  const tagged = [
    product(world, look.id, 1, {}),
    product(world, look.id, 2, { price: undefined, currency: undefined, image_url: `${world.base}/media/x.png` }),
    product(world, look.id, 3, { is_added_in_bag: true, price: 899 }),
  ].map((p) => JSON.parse(JSON.stringify(p)));
  if (shape !== 1) return { tagproducts: tagged, similarproducts: [] };
  const similar = [
    product(world, look.id, 4, { similarproduct: true, image_url: [] }),
    product(world, look.id, 5, { similarproduct: true, price: '450.00', currency: 'AED' }),
  ];
  return { tagproducts: tagged, similarproducts: similar };
}

export function lookDetail(world, look, { following }) {
  const owner = world.users.find((u) => String(u.id) === look.user_id);
  const created = new Date(Date.UTC(2024, 0, 1) + look.id * 3_600_000).toISOString();
  const detail = {
    id: look.id,
    user_id: look.user_id,
    username: owner?.profile_username ?? look.username,
    user_profile_image: look.profile_image,
    description: look.description,
    image: look.image,
    like_count: look.id % 2 === 0 ? String(look.like_count) : look.like_count,
    timestamp: created,
  };
  if (look.id % 3 !== 0) detail.time = created;
  const answer = { look: detail, ...productsOf(world, look), tags: [], is_following: following };
  if (look.id % 4 !== 0) answer.is_liked = look.is_liked;
  return answer;
}

/** The routes, given the stand-in's helpers. */
export function lookDetailRoutes({ follows }) {
  return [
    {
      method: 'GET',
      path: /^\/looks\/lookdetail\/(\d+)$/,
      member: true,
      handler: ({ world, params: [id], user }) => {
        const look = world.looks.get(Number(id));
        if (!look) return { message: 'Look Does Not Exist' };
        return lookDetail(world, look, { following: follows(world, user.userId, Number(look.user_id)) });
      },
    },
  ];
}
