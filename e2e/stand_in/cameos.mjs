// The stand-in's cameo catalogue and orders: the celebrity categories with their offers, an offer's sample videos,
// the signed-in user's orders and the finished video's upload. Their ".mp4" addresses play the stand-in's one clip.
//
// Fixtures (with the default sizes): 30 categories, 24 to a page. Category 1 is a banner row, 3 a "hashtag" row
// named "hashtag", 4 a "hashtag" row named otherwise, 5 has an empty "collections_data" and 6 none; every other
// category is a strip of 10 offers. Category 2 holds 30 offers in all (its row shows the first 10): its first
// offer costs USD 1499.99 and names no delivery time, its second costs the JSON integer 499 and takes "3-5" days,
// its third has no samples and its fourth's samples fail. A category's offers page asks "celibritycategory_id":
// 99 answers no offers, 500 fails. The signed-in fixture user is the celebrity of orders 501 to 504 (501 to 503
// pending, with a null, an empty and no finished video; 504 completed) and the booker of 505 (pending) and 506
// (completed), whose celebrity is someone else; a user of the Auth emulator has no orders until he books. A
// completed order's video is "/media/order_<id>.mp4". Orders of category 2's sixth offer are refused.
const BANNER = 1;
const BIG = 2;
const HASHTAG_NAMED = 3;
const HASHTAG_OTHER = 4;
const EMPTY_OFFERS = 5;
const NO_OFFERS_KEY = 6;
const NO_OFFERS = 99;
const FAILING = 500;
const ROW_OFFERS = 10;
const NAMES = ['Aarav Malhotra', 'Diya Kapoor', 'Vihaan Rao', 'Anaya Sen', 'Kiaan Mehta', 'Myra Joshi'];

const offerId = (category, index) => category * 10_000 + index + 1;

function offer(base, category, index) {
  const id = offerId(category, index);
  const celebrity = 2 + ((category * 7 + index) % 30);
  const record = {
    id,
    user_id: String(celebrity),
    name: NAMES[(category + index) % NAMES.length],
    image_url: `${base}/media/user_${celebrity}.png`,
    celibritycategory: category,
    description: `A personal video from ${NAMES[(category + index) % NAMES.length]}`,
    hashtags: '#wishes #cameo',
    price: 999.0,
    currency_amount: 999.5,
    currency: 'INR',
    upi_id: `celebrity${celebrity}@upi`,
    QR_code_url: `${base}/media/look_${(id % 50) + 1}.png`,
    expected_delivery_date: '2024-02-01',
    days: '2-3 days',
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-01-01T00:00:00Z',
    fire: index % 4 === 0,
  };
  if (category === BIG && index === 0) {
    Object.assign(record, { currency: 'USD', currency_amount: 1499.99 });
    delete record.days;
  }
  if (category === BIG && index === 1) Object.assign(record, { currency_amount: 499, days: '3-5' });
  return record;
}

/** The catalogue and the orders; `categories` and `bigCategoryOffers` size it (the benchmark asks for more). */
export function makeCameos(base, { categories = 30, bigCategoryOffers = 30 } = {}) {
  const offers = new Map(); // category id -> its offers, in order
  const list = [];
  for (let id = 1; id <= categories; id++) {
    const count = id === BIG ? bigCategoryOffers : id === EMPTY_OFFERS || id === NO_OFFERS_KEY ? 0 : ROW_OFFERS;
    offers.set(
      id,
      Array.from({ length: count }, (_, i) => offer(base, id, i)),
    );
    const category = {
      id,
      name: id === HASHTAG_NAMED ? 'hashtag' : id === HASHTAG_OTHER ? 'Trending tags' : `Celebrity group ${id}`,
      type: id === HASHTAG_NAMED || id === HASHTAG_OTHER ? 'hashtag' : 'category',
      showname: true,
      image_url: `${base}/media/look_${id}.png`,
      showbanner: id === BANNER,
      collections_data: offers.get(id).slice(0, ROW_OFFERS),
    };
    if (id === NO_OFFERS_KEY) delete category.collections_data;
    list.push(category);
  }
  const byId = new Map([...offers.values()].flat().map((o) => [o.id, o]));
  return { categories: list, offers, byId, orders: seedOrders(base) };
}

function seedOrders(base) {
  const order = (id, fields) => ({
    id,
    celebrity: 1,
    booker: 5,
    for_whom: '1',
    profile_image: `${base}/media/user_5.png`,
    profile_username: 'kiaan_fan',
    celibrity_profile_username: 'asha_verma',
    expected_delivery_date: '2024-03-05',
    image_url: null,
    name: null,
    instagram_id: '',
    order_status: '1',
    occasion: 'Birthday',
    pronoun: 'He/Him',
    instructions: 'Please wish him a happy birthday and mention cricket.',
    video_url: null,
    celibrity_profile_image: `${base}/media/user_1.png`,
    upload_completed_video_url: null,
    celibcollection: offerId(BIG, 2),
    celibvideo: BIG,
    ...fields,
  });
  return [
    order(501, { video_url: `${base}/media/order_501_attachment.mp4` }),
    order(502, {
      for_whom: '2',
      image_url: `${base}/media/user_12.png`,
      name: 'Priya Nair',
      instagram_id: 'priya.nair',
      occasion: 'Anniversary',
      pronoun: 'She/Her',
    }),
    order(503, {
      for_whom: '2',
      image_url: `${base}/media/user_13.png`,
      name: 'Rahul Das',
      video_url: '',
      expected_delivery_date: '2024-12-31',
      upload_completed_video_url: undefined,
    }),
    order(504, { order_status: '2', upload_completed_video_url: `${base}/media/order_504.mp4` }),
    ...[505, 506].map((id) =>
      order(id, {
        celebrity: 7,
        booker: 1,
        profile_username: 'asha_verma',
        profile_image: `${base}/media/user_1.png`,
        celibrity_profile_username: 'myra_joshi',
        celibrity_profile_image: `${base}/media/user_7.png`,
        upload_completed_video_url: id === 506 ? `${base}/media/order_506.mp4` : '',
        order_status: id === 506 ? '2' : '1',
        expected_delivery_date: '2024-04-20',
      }),
    ),
  ].map((o) => {
    // An order without a finished video's key.
    if (o.upload_completed_video_url === undefined) delete o.upload_completed_video_url;
    return o;
  });
}

const REFUSED_OFFER = offerId(BIG, 5);

/** An order as the service lists it: without the stand-in's own "celebrity" and "booker". */
const listed = ({ celebrity: _c, booker: _b, ...order }) => order;

/** The cameo endpoints, on the stand-in's answer helpers. */
export function cameoRoutes({ json, badRequest, notFound, pageOf }) {
  const failing = () => json(500, { detail: 'Stand-in failure' });
  const forbidden = () => json(403, { detail: 'You do not have permission to perform this action.' });
  const wholeNumber = (text, name) => {
    if (!/^\d+$/.test(text ?? '')) throw badRequest(`${name} must be a whole number`);
    return Number(text);
  };
  return [
    {
      method: 'GET',
      path: '/api/v1/search/celibrity_categories_list/',
      handler: ({ world, query }) => ({
        count: world.cameos.categories.length,
        results: pageOf(world.cameos.categories, query),
      }),
    },
    {
      method: 'GET',
      path: '/api/v1/search/celibrity_collections_bycategoryid/',
      handler: ({ world, query }) => {
        const id = wholeNumber(query.celibritycategory_id, 'celibritycategory_id');
        if (id === FAILING) return failing();
        if (id === NO_OFFERS) return { result: [] };
        return { result: pageOf(world.cameos.offers.get(id) ?? [], query) };
      },
    },
    {
      method: 'GET',
      path: '/api/v1/search/videos_bycelibritycollectionid/',
      handler: ({ world, query }) => {
        const id = wholeNumber(query.celibritycollection_id, 'celibritycollection_id');
        const found = world.cameos.byId.get(id);
        if (!found) return { result: [] };
        if (id === offerId(BIG, 3)) return failing();
        if (id === offerId(BIG, 2)) return { result: [] };
        const result = [1, 2, 3].map((k) => ({
          id: id * 10 + k,
          user_id: found.user_id,
          name: `${found.name}, sample ${k}`,
          celibrity_collection: id,
          celibrity_category: found.celibritycategory,
          // The third sample has no still picture.
          image_url: k === 3 ? null : `${world.base}/media/thumb_${(id % 90) + k}.png`,
          video_url: `${world.base}/media/cameo_${id}_${k}.mp4`,
          description: 'A sample video',
          fire: false,
        }));
        return { result };
      },
    },
    {
      method: 'GET',
      path: '/api/v1/search/pending_order_list_all/',
      member: true,
      // A page of 24 of each kind by "from": the orders the caller booked, and those booked from him.
      handler: ({ world, user, query }) => ({
        results: [
          { send_order: pageOf(world.cameos.orders.filter((o) => o.booker === user.userId).map(listed), query) },
          { received_order: pageOf(world.cameos.orders.filter((o) => o.celebrity === user.userId).map(listed), query) },
        ],
      }),
    },
    {
      // A booking: a pending order of the offer's celebrity, booked by the caller, proven by a screenshot.
      method: 'POST',
      path: '/products/create_ordervideo/',
      member: true,
      handler: ({ world, form, files, user }) => {
        const detail = (text) => json(400, { detail: text });
        if (!files.some((f) => f.field === 'transaction_proof' && f.size > 0)) {
          return detail('transaction_proof is required');
        }
        const offer = world.cameos.byId.get(Number(form.celibcollection));
        if (!offer || String(offer.celibritycategory) !== String(form.celibvideo))
          return detail('unknown celibcollection');
        if (offer.id === REFUSED_OFFER) return detail('This celebrity takes no orders now');
        const booker = world.users[user.userId - 1];
        const id = (world.cameos.nextOrderId = (world.cameos.nextOrderId ?? 600) + 1);
        const friend = files.find((f) => f.field === 'image');
        const order = {
          id,
          celebrity: Number(offer.user_id),
          booker: user.userId,
          user_id: String(user.userId),
          order_id: `ORD${id}`,
          celibrityvideo: offer.celibritycategory,
          celibritycollection: offer.id,
          occasion: form.occasion ?? '',
          pronoun: form.pronoun ?? '',
          instructions: form.instructions ?? '',
          delivery_info: form.delivery_info ?? '',
          text_me: form.text_me ?? '',
          for_whom: form.for_whom ?? '',
          name: form.name ?? '',
          instagram_id: form.instagram_id ?? '',
          image_url: friend ? `${world.base}/media/user_${(id % 30) + 1}.png` : null,
          video_url: null,
          transaction_proof_url: `${world.base}/media/look_${(id % 50) + 1}.png`,
          order_status: '1',
          payment_status: '1',
          hidevideo: form.hidevideo ?? '',
          profile_image: booker?.image ?? null,
          profile_username: booker?.profile_username ?? '',
          celibrity_profile_image: offer.image_url,
          upload_completed_video_url: null,
        };
        world.cameos.orders.push(order);
        return json(201, listed(order));
      },
    },
    {
      // The celebrity's finished video ("upload_completed_video") completes his pending order; the booker's
      // attached video ("video") goes with his own order.
      method: 'POST',
      path: '/products/update_ordervideo/',
      member: true,
      handler: ({ world, form, files, user }) => {
        if (!form.order_id) return badRequest('order_id is required');
        const order = world.cameos.orders.find((o) => String(o.id) === String(form.order_id));
        if (!order) return notFound();
        const finished = files.find((f) => f.field === 'upload_completed_video');
        const attached = files.find((f) => f.field === 'video');
        if (!finished && !attached) return badRequest('upload_completed_video or video is required');
        if ((finished ?? attached).size === 0) return badRequest('the video is empty');
        if (finished) {
          if (order.celebrity !== user.userId || order.order_status !== '1') return forbidden();
          order.order_status = '2';
          order.upload_completed_video_url = `${world.base}/media/order_${order.id}.mp4`;
        } else {
          if (order.booker !== user.userId) return forbidden();
          order.video_url = `${world.base}/media/order_${order.id}_attachment.mp4`;
        }
        return listed(order);
      },
    },
  ];
}
