/*
 * Pins how the editor's replies are read, written and refused. Two styles of failure are covered:
 * the `fromJson` readers throw a FormatError naming the offending key, while `usableStepReply`
 * answers undefined for a body that cannot be used. The samples are shared between tests and
 * varied by spreading, so one changed field is the only cause of an expected failure.
 */
import { FormatError } from '../json_reader';
import { LurenZaSubCategory, LurenZaSubCategoryLook, LurenzaSubCategoryDetails } from '../replay/lurenza_sub_category';
import { ReplayLookList, usableStepReply } from '../replay/replay_look_list';

/**
 * `share_link` and `profile_image` are null on purpose: they must be accepted and come back as
 * null. `user_id` is a text although `id` is a number, and the non-Latin `effect_name` must pass
 * through unchanged.
 */
const stepRecord = {
  id: 7,
  sequence: 1,
  selected_sequence: true,
  label: 'Step 1',
  image: 'http://x/step1.png',
  share_link: null,
  looks: 9001,
  effect_category: 64,
  ai_effect: 102,
  user_id: '1',
  username: 'asha',
  profile_username: 'asha',
  profile_image: null,
  effect_name: 'रंगोली',
};

describe('ReplayLookList', () => {
  test('reads and writes every key, empty fields as null', () => {
    expect(ReplayLookList.fromJson(stepRecord).toJson()).toEqual(stepRecord);
    expect(Object.values(ReplayLookList.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // Each row overrides one field of the valid record. 1.5 shows that being a number is not enough
  // for an integer field, and 'true' that texts are not converted to booleans.
  test.each([
    [{ id: '7' }, '"id" is not an integer'],
    [{ looks: 1.5 }, '"looks" is not an integer'],
    [{ image: 3 }, '"image" is not a text'],
    [{ selected_sequence: 'true' }, '"selected_sequence" is not a boolean'],
  ])('%j fails the reading', (change, message) => {
    // Given an error object, `toThrow` compares the message, so the exact wording, including the
    // service's key name, is part of the check.
    expect(() => ReplayLookList.fromJson({ ...stepRecord, ...change })).toThrow(new FormatError(message));
  });

  // Separates what a step needs from what it may lack: `image` and `looks` must be present and
  // non-null, the other keys may be absent, but one that is present with a wrong type still rules
  // the body out.
  test.each([
    ['a whole record', stepRecord, true],
    ['"image" and "looks" alone', { image: 'http://x/a.png', looks: 1 }, true],
    ['no "image"', { ...stepRecord, image: undefined }, false],
    ['"looks" null', { ...stepRecord, looks: null }, false],
    ['an "id" that is a string', { ...stepRecord, id: '7' }, false],
    ['a list', [stepRecord], false],
    ['a text body', '<html>', false],
    ['nothing', null, false],
  ])('%s: usable %s', (_name, body, usable) => {
    // A body that cannot be used must give undefined without throwing, as a throw would fail the
    // test. Null would count as usable here.
    expect(usableStepReply(body) !== undefined).toBe(usable);
  });
});

describe('LurenzaSubCategoryDetails', () => {
  const sub = { id: 2, name: 'रंगोली', parent_category: 64, priority_no: 2, fire: false, showname: true };

  // The key differs by direction: the list is read from "result" and written under "results", so
  // the written form does not read back as a list. The second item has only an `id`: its missing
  // name is undefined on the object and null in the JSON.
  test('reads "result" in order and writes "results"', () => {
    const details = LurenzaSubCategoryDetails.fromJson({ result: [sub, { id: 1 }] });
    expect(details.result?.map((s) => s.name)).toEqual(['रंगोली', undefined]);
    expect(details.toJson()).toEqual({
      results: [sub, { id: 1, name: null, parent_category: null, priority_no: null, fire: null, showname: null }],
    });
  });

  // An absent list stays undefined instead of becoming an empty one. The third body has the key
  // used for writing, which the reader ignores.
  test.each([[{}], [{ result: null }], [{ results: [sub] }]])('%j has no list and writes {}', (body) => {
    const details = LurenzaSubCategoryDetails.fromJson(body);
    expect(details.result).toBeUndefined();
    expect(details.toJson()).toEqual({});
  });

  // An error inside an item passes through the list reader unchanged, so one bad sub-category
  // fails the whole reply instead of being skipped.
  test.each([
    [{ result: { id: 1 } }, '"result" is not a list'],
    [{ result: [{ id: '1' }] }, '"id" is not an integer'],
    [{ result: [{ ...sub, showname: 1 }] }, '"showname" is not a boolean'],
    [{ result: [3] }, 'sub-category is not an object'],
  ])('%j fails the reading', (body, message) => {
    expect(() => LurenzaSubCategoryDetails.fromJson(body)).toThrow(new FormatError(message));
  });

  test('a sub-category writes back what it read', () => {
    expect(LurenZaSubCategory.fromJson(sub).toJson()).toEqual(sub);
  });
});

describe('LurenZaSubCategoryLook', () => {
  const item = {
    id: 4101,
    name: 'Party Pack 1',
    image_url: 'http://x/s.png',
    subcategory: 41,
    show_in_category: true,
    thumbnail_image: 'http://x/t.png',
    ai_effect: 4101,
  };

  test('reads and writes its keys; a wrong type fails', () => {
    // `extra` is dropped on reading, since the written object must equal `item` without it. An
    // empty text for `subcategory` is a type error; it is treated neither as absent nor as 0.
    expect(LurenZaSubCategoryLook.fromJson({ ...item, extra: 1 }).toJson()).toEqual(item);
    expect(() => LurenZaSubCategoryLook.fromJson({ ...item, subcategory: '' })).toThrow(
      new FormatError('"subcategory" is not an integer'),
    );
  });
});
