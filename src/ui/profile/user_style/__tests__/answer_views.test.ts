/*
 * Feeds raw survey records to the functions behind the my-style page and compares what comes back.
 * A record goes through the choice of a view, then through the building of its text lines or
 * label-value rows in one language, while the last group covers which questions of a list are
 * shown and how they are numbered. Whole arrays are compared, so the order of rows, the blanks
 * inside a text and a row that must be missing all count. The functions depend on their arguments
 * alone, so the cases share no state and can run in any order.
 */
import type { JsonMap } from '../../../../model/json_reader';
import {
  answerLines,
  type AnswerLine,
  answerViewOf,
  keyValueRow,
  roundHalfAway,
  shownQuestions,
} from '../answer_views';

/**
 * The three blanks and the colon are spelled out here instead of calling `keyValueRow`, so a
 * changed separator there fails these cases. For example, `row('Work', 'Often')` expects the label
 * "Work   :".
 */
const row = (label: string, value: string): AnswerLine => ({ kind: 'row', label: `${label}   :`, value });
const text = (value: string): AnswerLine => ({ kind: 'text', text: value });

describe('the answer view of a question', () => {
  // In the order the types are tested: the first match decides.
  test.each<[string, JsonMap, string]>([
    ['type 0 without an answer', { question_type: 0 }, 'zero'],
    ['type 0 with an answer', { question_type: 0, answer: [] }, 'brands'],
    ['type 5', { question_type: 5 }, 'brands'],
    ['type 14', { question_type: 14 }, 'brands'],
    ['type 15', { question_type: 15 }, 'brands'],
    ['type 1', { question_type: 1 }, 'likes'],
    ['type 3', { question_type: 3 }, 'heightAndWeight'],
    ['type 4', { question_type: 4 }, 'sizes'],
    ['type 7', { question_type: 7 }, 'yesOrNo'],
    ['type 10', { question_type: 10 }, 'bottomOptions'],
    ['a type given as text, even "18"', { question_type: '18' }, 'bottomOptions'],
    ['type 12', { question_type: 12 }, 'cardSelection'],
    ['type 6', { question_type: 6 }, 'characteristics'],
    ['type 16', { question_type: 16 }, 'knowMore'],
    ['type 17', { question_type: 17 }, 'budget'],
    ['type 9 on "/maternityCalendar"', { question_type: 9, currentRoute: '/maternityCalendar' }, 'maternityCalendar'],
    ['type 18 on "/maternityCalendar"', { question_type: 18, currentRoute: '/maternityCalendar' }, 'maternityCalendar'],
    ['type 18', { question_type: 18 }, 'nestedYesOrNo'],
    ['an unknown type', { question_type: 9 }, 'typeText'],
  ])('%s: %s', (_name, record, view) => {
    // The route is tested after the types up to 17 but before type 18, so a type 18 record on the
    // calendar route gets the calendar, while a type 7 record there would still be yes or no. A
    // type given as text becomes 10 before the first test, which is why "18" ends at the bottom
    // options.
    expect(answerViewOf(record)).toBe(view);
  });

  test.each<[string, JsonMap, ReturnType<typeof answerLines>]>([
    ['type 0 without an answer shows "0"', { question_type: 0 }, [text('0')]],
    ['an unknown type shows itself', { question_type: 9 }, [text('9')]],
  ])('%s', (_name, record, lines) => {
    // "0" is a fixed text of its view, whereas "9" is the record's own type printed back.
    expect(answerLines(record, 'en')).toEqual(lines);
  });
});

describe('the answer views, in English and in Arabic', () => {
  // Each record is read twice: the third column is the English result, the fourth the Arabic one.
  // An Arabic key that is missing mostly gives an empty text, not the English one, as the label of
  // "Punk" shows. Only brands and bottom options look in a second place.
  test.each<[string, JsonMap, ReturnType<typeof answerLines>, ReturnType<typeof answerLines>]>([
    [
      'brands: names joined, "color_ar" standing in for "name_ar", a number in its text form',
      {
        question_type: 5,
        answer: [
          { name: 'Kavya', name_ar: 'كافيا' },
          { name: 7, color_ar: 'أحمر' },
        ],
      },
      [text('Kavya,   7')],
      [text('كافيا,   أحمر')],
    ],
    [
      'likes of "data"',
      {
        question_type: 1,
        data: [
          { name: 'Boho', name_ar: 'بوهو', rating: 'Like' },
          { name: 'Punk', rating: 'dislike' },
        ],
      },
      [row('Boho', 'Like'), row('Punk', 'dislike')],
      [row('بوهو', ' مثل'), row('', 'لم يعجبنى')],
    ],
    [
      'sizes: "International" for a sizing without a value, a second value after three blanks',
      {
        question_type: 4,
        answer: [
          { product_en: 'Sizing', product_ar: 'مقاس' },
          { product_en: 'Dress', product_ar: 'فستان', value: 'M', value_2: '38' },
          { product_en: 'Shoes', value: 'null' },
        ],
      },
      [row('Sizing', 'International'), row('Dress', 'M   38'), row('Shoes', '')],
      [row('مقاس', 'International'), row('فستان', 'M   38'), row('', '')],
    ],
    ['yes or no', { question_type: 7, answer: [{ name: 'Yes', name_ar: 'نعم' }] }, [text('Yes')], [text('نعم')]],
    ['yes or no without an answer', { question_type: 7, answer: [] }, [], []],
    [
      'bottom options: a missing "name_ar" comes from the option at the same place',
      {
        question_type: 10,
        answer: [{ name: 'Work', label: 'Often', label_ar: 'غالبا' }],
        data: [{ name_ar: 'عمل' }],
      },
      [row('Work', 'Often')],
      [row('عمل', 'غالبا')],
    ],
    [
      'card selection',
      { question_type: 12, answer: [{ upper: 'Top', upper_ar: 'أعلى', lower: 'Jeans', lower_ar: 'جينز' }] },
      [row('Top', 'Jeans')],
      [row('أعلى', 'جينز')],
    ],
    [
      'characteristics: skin, hair (item 2), then eyes (item 1)',
      {
        question_type: 6,
        answer: [
          { skinColor_en: 'Skin', skinColor_ar: 'بشرة', name_en: 'Fair', name_ar: 'فاتح' },
          { eyeColor_en: 'Eyes', eyeColor_ar: 'عيون', name_en: 'Brown', name_ar: 'بني' },
          { hairColor_en: 'Hair', hairColor_ar: 'شعر', name_en: 'Black', name_ar: 'أسود' },
        ],
      },
      [row('Skin', 'Fair'), row('Hair', 'Black'), row('Eyes', 'Brown')],
      [row('بشرة', 'فاتح'), row('شعر', 'أسود'), row('عيون', 'بني')],
    ],
    [
      'characteristics with two items: no hair row',
      {
        question_type: 6,
        answer: [
          { skinColor_en: 'Skin', name_en: 'Fair' },
          { eyeColor_en: 'Eyes', name_en: 'Blue' },
        ],
      },
      [row('Skin', 'Fair'), row('Eyes', 'Blue')],
      [row('', ''), row('', '')],
    ],
    [
      'know more',
      { question_type: 16, answer: [{ name: 'Job', name_ar: 'عمل', value: 'Designer', value_ar: 'مصمم' }] },
      [row('Job', 'Designer')],
      [row('عمل', 'مصمم')],
    ],
    [
      'budget',
      {
        question_type: 17,
        answer: [{ accessories: 'Bags', accessories_ar: 'حقائب', value_en: '100', value_ar: '١٠٠' }],
      },
      [row('Bags', '100')],
      [row('حقائب', '١٠٠')],
    ],
    [
      'the maternity calendar, "empty" for a missing year',
      { question_type: 9, currentRoute: '/maternityCalendar', answer: [{ month: 'May' }] },
      [text('Maternity detail -  May   empty ')],
      [text('Maternity detail -  May   empty ')],
    ],
    ['the maternity calendar without an answer', { question_type: 2, currentRoute: '/maternityCalendar' }, [], []],
  ])('%s', (_name, record, english, arabic) => {
    // For the characteristics the items are taken at places 0, 2 and 1, and a place beyond the end
    // of the list is dropped. Three items therefore give skin, hair, eyes; two items leave out
    // place 2 and give skin, eyes.
    expect(answerLines(record, 'en')).toEqual(english);
    // An Arabic rating is one of two fixed texts: "like" in any case gives the first, anything
    // else the second, so "dislike" and an absent rating read the same. "International" has no
    // Arabic form and stays as it is.
    expect(answerLines(record, 'ar')).toEqual(arabic);
  });

  // The place in the list decides the meaning: item 0 is the height, item 1 the weight. -2.5 is
  // rounded as 2.5 to 3 and then gets its sign back, giving -3; `Math.round(-2.5)` alone would
  // give -2.
  test.each<[string, JsonMap[], string, string]>([
    ['no items: the defaults', [], '150', '60'],
    ['halves away from zero', [{ value: 2.5 }, { value: -2.5 }], '3', '-3'],
    ['below a half', [{ value: 164.4 }, { value: 55.49 }], '164', '55'],
  ])('height and weight, %s', (_name, answer, height, weight) => {
    expect(answerLines({ question_type: 3, answer }, 'en')).toEqual([row('Height', height), row('Weight', weight)]);
    // Only the labels follow the language; the numbers keep the same digits.
    expect(answerLines({ question_type: 3, answer }, 'ar')).toEqual([row('ارتفاع', height), row('وزن', weight)]);
  });

  test('height and weight with one item shows the height alone', () => {
    // The defaults 150 and 60 belong to an empty list only. Once there is one item, a missing
    // weight gives no row instead of "60".
    expect(answerLines({ question_type: 3, answer: [{ value: 170 }] }, 'en')).toEqual([row('Height', '170')]);
  });

  test('a nested question shows its answered sub-questions, and the follow-ups of a "yes" in any case', () => {
    // A follow-up is a full question record with its own type, because `answerLines` calls itself
    // on it.
    const followUp = { question_type: 7, answer: [{ name: 'Second', name_ar: 'الثاني' }] };
    // The three sub-questions cover the three outcomes: an empty answer drops the whole
    // sub-question, "YES" opens the follow-ups after lower-casing, and "No" shows its own row but
    // not the follow-up it also carries.
    const record = {
      question_type: 18,
      question: [
        { question_ar_subtext: 'Unanswered', answer: [] },
        {
          question_ar_subtext: 'Expecting?',
          currentRoute: '/maternityPackage',
          answer: [{ name: 'YES', name_ar: 'نعم' }],
          maternity_yes_question: [followUp, { question_type: 9 }],
        },
        {
          question_ar_subtext: 'Again?',
          currentRoute: '/maternityPackage',
          answer: [{ name: 'No' }],
          maternity_yes_question: [followUp],
        },
      ],
    };
    // Follow-ups stand directly below the sub-question they belong to, ahead of the next one.
    expect(answerLines(record, 'en')).toEqual([
      row('Expecting?', 'YES'),
      text('Second'),
      text('9'),
      row('Again?', 'No'),
    ]);
    // The "yes" test reads `name` in both languages, so the follow-ups also open in Arabic. The
    // label comes from the same key in both, and the last value is empty because that answer has
    // no `name_ar`.
    expect(answerLines(record, 'ar')).toEqual([row('Expecting?', 'نعم'), text('الثاني'), text('9'), row('Again?', '')]);
  });
});

test.each([
  ['"null" shows empty', 'null', undefined, ''],
  ['a value', 'M', undefined, 'M'],
  ['a second value after three blanks', 'M', '38', 'M   38'],
  ['"null" with a second value', 'null', '38', '   38'],
])('a key-value row: %s', (_name, value, second, shown) => {
  // Only a first value that is exactly "null" is emptied. The second is still added after its
  // three blanks, so the last case starts with blanks, and without a second value nothing trails
  // the first.
  expect(keyValueRow('Size', value, second)).toEqual({ kind: 'row', label: 'Size   :', value: shown });
});

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
  [-0.4, 0],
])('%p rounds to %p', (value, rounded) => {
  // -0.4 rounds to negative zero, which `toBe` tells apart from 0. Taking the absolute difference
  // removes that sign, so the case compares the amounts alone.
  expect(Math.abs(roundHalfAway(value) - rounded)).toBe(0);
});

describe('the question list', () => {
  // The texts carry the place counted from 0, the shown number is one higher: `q(0)` is shown as
  // "1.  Q0".
  const q = (i: number, fields: JsonMap = {}): JsonMap => ({ question_en: `Q${i}`, question_ar: `س${i}`, ...fields });
  // Numbers come from list positions, so a gap in them shows exactly which questions were hidden.
  const numbers = (records: JsonMap[]) => shownQuestions(records, 'en').map((s) => s.number);
  // Both keys are needed for hiding: the route and the name of the first answer. The underscore is
  // there because `package` is a reserved word in strict mode.
  const package_ = (name: string) => ({ currentRoute: '/maternityPackage', answer: [{ name }] });

  test.each<[string, JsonMap[], number[]]>([
    [
      '"No" at position 4 hides positions 5 to 7',
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => q(i, i === 4 ? package_('No') : {})),
      [1, 2, 3, 4, 5, 9],
    ],
    [
      '"No" at position 1: the next number is 6',
      [0, 1, 2, 3, 4, 5].map((i) => q(i, i === 1 ? package_('No') : {})),
      [1, 2, 6],
    ],
    ['"no" in lower case hides nothing', [0, 1, 2, 3].map((i) => q(i, i === 0 ? package_('no') : {})), [1, 2, 3, 4]],
    ['"No" on another route hides nothing', [q(0, { answer: [{ name: 'No' }] }), q(1)], [1, 2]],
    ['"No" near the end hides what is left', [q(0), q(1, package_('No')), q(2)], [1, 2]],
  ])('%s', (_name, records, shown) => {
    // In the first case index 4 is shown as 5, then the index grows by 3 and by the loop's own
    // step to 8, shown as 9. Near the end the index simply passes the length and the loop stops.
    // Unlike the "yes" of a nested question, "No" must match in its exact case.
    expect(numbers(records)).toEqual(shown);
  });

  // A question without Arabic text falls back to English. A record with neither text still yields
  // an entry, with `undefined` as its text, so that the page can put its own words there.
  test.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['a question', q(0), '1.  Q0', '1.  س0'],
    ['a question without Arabic', { question_en: 'Only' }, '1.  Only', '1.  Only'],
    ['a card question', { card_text_en: 'Card', card_text_ar: 'بطاقة' }, '1.  Card', '1.  بطاقة'],
    ['neither', { question_type: 3 }, undefined, undefined],
  ])('the text of %s', (_name, record, english, arabic) => {
    // No stored language counts as English.
    expect(shownQuestions([record], undefined)[0].text).toBe(english);
    expect(shownQuestions([record], 'en')[0].text).toBe(english);
    expect(shownQuestions([record], 'ar')[0].text).toBe(arabic);
  });
});
