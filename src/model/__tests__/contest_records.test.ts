/*
 * Checks that the two contest records survive a round trip from JSON to object and back. One table
 * pairs a model with a full sample and its ordered key list, and the same tests run for both rows,
 * so a new field has to be added to the sample and the key list together. The samples are shared
 * and never changed; a test that needs a bad value spreads a copy. A last test covers the event's
 * one property that stays out of the JSON.
 */
import { ContestEvent } from '../contest/contest_event';
import { ContestParticipant } from '../contest/contest_participant';
import { FormatError } from '../json_reader';

// prettier-ignore
const EVENT_KEYS = [
  'id', 'name', 'image_url', 'rules', 'created_at', 'updated_at', 'event_date', 'fire', 'publish',
  'show_in_category', 'description',
];
// prettier-ignore
const PARTICIPANT_KEYS = [
  'id', 'user_id', 'profile_username', 'profile_image', 'username', 'gender', 'event', 'created_at', 'updated_at',
];

/**
 * Needs a non-null value of the right type under each key, since the wrong-type test picks its bad
 * value from the type found here. `event_date` carries an offset and is expected back as the same
 * text.
 */
const event = {
  id: 4,
  name: 'Retro Week',
  image_url: 'https://m/look_4.png',
  rules: 'One entry',
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
  event_date: '2026-06-20T10:00:00+05:30',
  fire: false,
  publish: true,
  show_in_category: true,
  description: 'Show us',
};
/**
 * `user_id` is a text while `id` and `event` are numbers, so the wrong-type test puts the number 5
 * into the first and 'five' into the other two.
 */
const participant = {
  id: 8,
  user_id: '10',
  profile_username: 'arjun',
  profile_image: 'https://m/user_10.png',
  username: 'arjun_v',
  gender: 'Male',
  event: 4,
  created_at: '2024-02-01T00:00:00Z',
  updated_at: '2024-02-01T00:00:00Z',
};

describe.each([
  ['ContestEvent', ContestEvent, event, EVENT_KEYS],
  ['ContestParticipant', ContestParticipant, participant, PARTICIPANT_KEYS],
] as const)('%s', (_name, Model, full, keys) => {
  test('reads every key and writes them back in the service’s order', () => {
    const json = Model.fromJson(full).toJson();
    // Comparing the key arrays is what checks the order; `toEqual` on the two objects ignores it.
    // The object comparison then checks the values.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(full);
  });

  test('an empty object gives a record of absent fields, written as nulls', () => {
    const json = Model.fromJson({}).toJson();
    // Has to accompany the null check, because `every` is true for an empty array and would also
    // pass if nothing were written.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test.each(keys.map((key) => [key]))('a "%s" of another type fails the record', (key) => {
    // Picks a value that cannot fit: a text field gets 5, a number or boolean field gets 'five'.
    // For the event, `name` becomes 5 and `fire` becomes 'five'.
    const wrong = typeof (full as Record<string, unknown>)[key] === 'string' ? 5 : 'five';
    expect(() => Model.fromJson({ ...full, [key]: wrong })).toThrow(FormatError);
  });

  // The outer brackets are the argument list, so the second case passes a list holding one valid
  // record. A list and null both have the type 'object' in JavaScript, so a plain `typeof` check
  // would let them through.
  test.each([[null], [[full]], ['x']])('%j is no record', (json) => {
    expect(() => Model.fromJson(json)).toThrow(FormatError);
  });
});

test('the expired flag is kept on the device only', () => {
  const e = ContestEvent.fromJson(event);
  // Reading leaves the flag undefined, not false, so "not worked out yet" can be told from "not
  // expired".
  expect(e.isExpired).toBeUndefined();
  e.isExpired = true;
  expect(e.toJson()).not.toHaveProperty('isExpired');
  // Also pins the mapping from the service's underscore keys to the camel-case properties, which a
  // round trip alone cannot show.
  expect(e).toMatchObject({ imageUrl: event.image_url, eventDate: event.event_date, showInCategory: true });
});
