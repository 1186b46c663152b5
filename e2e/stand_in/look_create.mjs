// The look-creation endpoints of the stand-in: a look image of the user's own (POST /api/v1/looks/look/ with
// "effect_category" "0") stored unchanged and served back from /media/upload_<id>.<ext>; the tag form's drop-down
// lists (GET /products/dropdown/, 5 to 10 names each); tags (POST /api/v1/looks/tag/, multipart, 400 without the
// image part or the coordinates; DELETE /looks/tag/<id>/). Other effect categories of the upload stay with the
// face-swap routes.

const LISTS = {
  categories: ['Dress', 'Top', 'Jeans', 'Saree', 'Kurta', 'Shoes', 'Bag'],
  colors: ['Red', 'Black', 'White', 'Blue', 'Green', 'Gold'],
  brands: ['Kavya', 'Noor & Co', 'Saffron Lane', 'Indigo Loom', 'Marigold Studio', 'Lotus Threads'],
  looks: ['Casual', 'Party', 'Festive', 'Office', 'Wedding'],
};

function state(world) {
  world.lookCreate ??= { uploads: new Map(), tags: new Map(), nextTagId: 501 };
  return world.lookCreate;
}

export function lookCreateRoutes({ json, Answer, badRequest, notFound, lookRecord, stamp }) {
  return [
    {
      method: 'POST',
      path: '/api/v1/looks/look/',
      member: true,
      // Only a look of the user's own; the other categories fall through to the face-swap upload.
      accepts: ({ form }) => String(form.effect_category ?? '') === '0',
      handler: ({ world, files, user }) => {
        const photo = files.find((f) => f.field === 'uimage' && f.size > 0);
        if (!photo) return badRequest('uimage is required');
        const id = world.nextLookId++;
        const owner = world.users[user.userId - 1];
        const ext = photo.contentType === 'image/png' ? 'png' : 'jpg';
        const address = `${world.base}/media/upload_${id}.${ext}`;
        state(world).uploads.set(id, { bytes: photo.content, type: photo.contentType || 'image/jpeg' });
        const look = lookRecord(world.base, id, owner, { image: address, image_url: address, published: false });
        world.looks.set(id, look);
        return json(201, {
          id,
          image: address,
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
      path: /^\/media\/upload_(\d+)\.(?:jpg|png)$/,
      handler: ({ world, params: [id] }) => {
        const upload = state(world).uploads.get(Number(id));
        return upload ? new Answer(200, upload.bytes, upload.type) : notFound();
      },
    },
    {
      method: 'GET',
      path: '/products/dropdown/',
      member: true,
      handler: () =>
        Object.fromEntries(
          Object.entries(LISTS).map(([key, names]) => [key, names.map((name, i) => ({ id: i + 1, name }))]),
        ),
    },
    {
      method: 'POST',
      path: '/api/v1/looks/tag/',
      member: true,
      handler: ({ world, form, files }) => {
        if (!files.some((f) => f.field === 'image' && f.size > 0)) return badRequest('image is required');
        for (const key of ['x_coordinate', 'y_coordinate']) {
          if (!/^-?\d+(\.\d+)?$/.test(String(form[key] ?? ''))) return badRequest(`${key} is required`);
        }
        const id = state(world).nextTagId++;
        state(world).tags.set(id, { id, ...form });
        return json(201, { id });
      },
    },
    {
      method: 'DELETE',
      path: /^\/looks\/tag\/(\d+)\/$/,
      member: true,
      handler: ({ world, params: [id] }) =>
        state(world).tags.delete(Number(id)) ? { detail: 'Tag deleted.' } : notFound(),
    },
  ];
}
