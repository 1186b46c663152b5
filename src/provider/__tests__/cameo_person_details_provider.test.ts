/*
 * Checks how the recipient of a booking, a friend or oneself, gets into the draft the model
 * creates for the offer. The setters only hold what was typed; `forFriend()` validates it and
 * writes it, while `forMyself()` writes without a check.
 */
import { CollectionsData } from '../../model/cameo/collections_data';
import { CameoPersonDetailsProvider } from '../cameo_person_details_provider';

const offer = CollectionsData.fromJson({ id: 20001, name: 'Vihaan Rao' });

describe('the recipient of a booking', () => {
  // The photo is checked before the name, so a missing photo wins when both are absent. Blankness
  // is judged on the trimmed name, but the draft gets it as typed; an empty Instagram id is
  // accepted.
  test.each([
    ['no photo, even without a name', undefined, '', 'x', 'noImage', undefined],
    ['a blank name', 'file:///cache/friend.jpg', '   ', 'x', 'noName', undefined],
    ['an untrimmed name, kept as typed', 'file:///cache/friend.jpg', '  Priya ', 'p.n', 'ok', ['2', '  Priya ', 'p.n']],
    ['an empty Instagram id', 'file:///cache/friend.jpg', 'Priya', '', 'ok', ['2', 'Priya', '']],
  ])('a friend with %s', (_case, photo, name, instagram, check, written) => {
    const model = new CameoPersonDetailsProvider(offer);
    if (photo) model.setFriendImage(photo);
    model.setFriendName(name);
    model.setInstagramId(instagram);
    expect(model.forFriend()).toBe(check);
    const draft = model.cameoUserDataCollection;
    // A failed check writes nothing into the draft.
    expect([draft.for_whom, draft.name, draft.instagram_id]).toEqual(written ?? [undefined, undefined, undefined]);
  });

  test('a saved friend, then "It\'s all mine": the one draft is for oneself and keeps the friend', () => {
    const model = new CameoPersonDetailsProvider(offer);
    const draft = model.cameoUserDataCollection;
    expect(draft.toJson().id).toBe(20001);
    model.setFriendImage('file:///cache/friend.jpg');
    model.setFriendName('Priya');
    expect(model.forFriend()).toBe('ok');
    model.forMyself();
    // Identity matters: later changes go to the same draft object. Only `for_whom` turns from "2"
    // to "1"; the friend's name stays.
    expect(model.cameoUserDataCollection).toBe(draft);
    expect([draft.for_whom, draft.name]).toEqual(['1', 'Priya']);
  });
});
