// The contests of the stand-in: 30 events at fixed dates (running and ended; "Z", "+05:30" and zone-less texts; one
// without a picture), their participants (one event has none, one fails) and taking part, which answers
// "participated" on a user's first participation in an event and "Already participated" after.

// The first badges are dated around this moment, which the browser tests set as the page's clock.
export const CONTEST_CLOCK = '2026-06-15T12:00:00Z';
export const NO_PARTICIPANTS_EVENT = 7;
export const FAILING_PARTICIPANTS_EVENT = 8;
export const NO_PICTURE_EVENT = 9;
export const EVENT_COUNT = 30;

const NAMES = ['Summer Glam', 'Festive Looks', 'Street Style', 'Retro Week', 'Wedding Season', 'Monsoon Layers'];

// Ends: 23 h after the clock, 36 h after, 1 min before, 23:30 UTC on the clock's day, an offset, zone-less,
// then events running for years and events long ended.
const FIXED_ENDS = [
  '2026-06-16T11:00:00Z',
  '2026-06-17T00:00:00Z',
  '2026-06-15T11:59:00Z',
  '2026-06-15T23:30:00Z',
  '2026-06-20T10:00:00+05:30',
  '2026-06-25T18:00:00',
];

function eventEnd(id) {
  if (id <= FIXED_ENDS.length) return FIXED_ENDS[id - 1];
  const day = String(1 + (id % 28)).padStart(2, '0');
  // Even ids run until 2035, odd ones ended in 2024; the texts cycle through the three forms.
  const year = id % 2 === 0 ? 2035 : 2024;
  const zone = ['Z', '+05:30', ''][id % 3];
  return `${year}-03-${day}T18:30:00${zone}`;
}

function makeEvents(base) {
  return Array.from({ length: EVENT_COUNT }, (_, i) => {
    const id = i + 1;
    return {
      id,
      name: `${NAMES[i % NAMES.length]} ${id}`,
      image_url: id === NO_PICTURE_EVENT ? null : `${base}/media/look_${id}.png`,
      rules: `Post one photo in the theme of the week.\nOne entry per user.`,
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-02T00:00:00Z',
      event_date: eventEnd(id),
      fire: id % 4 === 0,
      publish: true,
      show_in_category: id % 3 === 0,
      description: `Contest ${id}: show us your ${NAMES[i % NAMES.length].toLowerCase()}. `.repeat(
        id % 5 === 0 ? 6 : 1,
      ),
    };
  });
}

/** The contest state of one world (a reset makes a new world, and so a new state). */
function contestsOf(world) {
  if (!world.contests) {
    const events = makeEvents(world.base);
    const participants = new Map();
    let nextId = 1;
    for (const event of events) {
      const count = event.id === NO_PARTICIPANTS_EVENT ? 0 : 2 + (event.id % 4);
      participants.set(
        event.id,
        Array.from({ length: count }, (_, i) => {
          const user = world.users[(event.id * 3 + i) % world.users.length];
          return participantRecord(nextId++, event.id, user, i % 2 === 0 ? 'Female' : 'Male');
        }),
      );
    }
    world.contests = { events, participants, nextId };
  }
  return world.contests;
}

function participantRecord(id, eventId, user, gender) {
  return {
    id,
    user_id: String(user.id),
    profile_username: user.profile_username,
    profile_image: user.image,
    username: user.username,
    gender,
    event: eventId,
    created_at: '2024-02-01T00:00:00Z',
    updated_at: '2024-02-01T00:00:00Z',
  };
}

/** The routes, made with the stand-in's own answer helpers. */
export function contestRoutes({ json, badRequest, pageOf, profileOf }) {
  const eventOf = (world, text) => {
    if (!/^\d+$/.test(String(text ?? ''))) throw badRequest('event must be a whole number');
    const event = contestsOf(world).events.find((e) => e.id === Number(text));
    if (!event) throw json(404, { detail: 'No such event.' });
    return event;
  };
  return [
    {
      method: 'GET',
      path: '/api/v1/search/event_list/',
      handler: ({ world, query }) => ({ result: pageOf(contestsOf(world).events, query) }),
    },
    {
      method: 'GET',
      path: '/api/v1/search/participants_list/',
      handler: ({ world, query }) => {
        const event = eventOf(world, query.event_id);
        if (event.id === FAILING_PARTICIPANTS_EVENT) return json(500, { detail: 'Stand-in failure' });
        return { result: pageOf(contestsOf(world).participants.get(event.id), query) };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/looks/participate/',
      member: true,
      handler: ({ world, form, user }) => {
        const event = eventOf(world, form.event);
        const state = contestsOf(world);
        const list = state.participants.get(event.id);
        if (list.some((p) => p.user_id === String(user.userId))) return { vote: 'Already participated' };
        const profile = profileOf(world, user.userId);
        const me = world.users[user.userId - 1];
        list.push(
          participantRecord(
            state.nextId++,
            event.id,
            { ...me, ...profile, image: profile.thumbnail_image },
            profile.gender,
          ),
        );
        return { vote: 'participated' };
      },
    },
  ];
}
