import { isJsonMap, type JsonMap } from '../../../model/json_reader';

/**
 * The my-style page's answers: which view draws a question's answer, and what each view shows, as lines of text
 * or rows of a label and a value, in the answer language ("ar" or anything else for English).
 */

export type AnswerLanguage = 'ar' | 'en';

export type AnswerLine = { kind: 'text'; text: string } | { kind: 'row'; label: string; value: string };

/** The answer views, in the order a question's type is tested. */
export type AnswerView =
  | 'zero'
  | 'brands'
  | 'likes'
  | 'heightAndWeight'
  | 'sizes'
  | 'yesOrNo'
  | 'bottomOptions'
  | 'cardSelection'
  | 'characteristics'
  | 'knowMore'
  | 'budget'
  | 'maternityCalendar'
  | 'nestedYesOrNo'
  | 'typeText';

const present = (value: unknown) => value !== undefined && value !== null;

/** A value as text: absent is empty, anything else in its text form. */
const textOf = (value: unknown): string => (present(value) ? String(value) : '');

/** The items of a list key: its maps, or none when it is not a list. */
const itemsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The question's type: a number, or 10 for a type given as text. */
function typeOf(record: JsonMap): unknown {
  return typeof record.question_type === 'string' ? 10 : record.question_type;
}

/** Which view draws the answer of `record`: the first test that matches decides. */
export function answerViewOf(record: JsonMap): AnswerView {
  const type = typeOf(record);
  if (type === 0 && !present(record.answer)) return 'zero';
  if (type === 0 || type === 5 || type === 14 || type === 15) return 'brands';
  if (type === 1) return 'likes';
  if (type === 3) return 'heightAndWeight';
  if (type === 4) return 'sizes';
  if (type === 7) return 'yesOrNo';
  if (type === 10) return 'bottomOptions';
  if (type === 12) return 'cardSelection';
  if (type === 6) return 'characteristics';
  if (type === 16) return 'knowMore';
  if (type === 17) return 'budget';
  if (record.currentRoute === '/maternityCalendar') return 'maternityCalendar';
  if (type === 18) return 'nestedYesOrNo';
  return 'typeText';
}

/** A key-value row: the label with "   :", the value (empty for the text "null"), and a second value after it. */
export function keyValueRow(label: string, value: string, second?: string): AnswerLine {
  const shown = value === 'null' ? '' : value;
  return { kind: 'row', label: `${label}   :`, value: second === undefined ? shown : `${shown}   ${second}` };
}

/** Rounds to a whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function measured(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return present(value) && Number.isFinite(n) ? String(roundHalfAway(n)) : '';
}

const HEIGHT = { ar: 'ارتفاع', en: 'Height' };
const WEIGHT = { ar: 'وزن', en: 'Weight' };
const LIKED_AR = ' مثل';
const NOT_LIKED_AR = 'لم يعجبنى';

/** The lines of the answer of `record` in `lang`. */
export function answerLines(record: JsonMap, lang: AnswerLanguage): AnswerLine[] {
  const ar = lang === 'ar';
  const pick = (item: JsonMap | undefined, arKey: string, enKey: string) => textOf(item?.[ar ? arKey : enKey]);
  const answer = itemsOf(record.answer);
  const rows = (label: (item: JsonMap, j: number) => string, value: (item: JsonMap) => string) =>
    answer.map((item, j) => keyValueRow(label(item, j), value(item)));
  const text = (value: string): AnswerLine[] => [{ kind: 'text', text: value }];

  switch (answerViewOf(record)) {
    case 'zero':
      return text('0');
    case 'brands':
      return text(answer.map((item) => textOf(ar ? (item.name_ar ?? item.color_ar) : item.name)).join(',   '));
    case 'likes':
      return itemsOf(record.data).map((item) =>
        keyValueRow(
          pick(item, 'name_ar', 'name'),
          ar ? (textOf(item.rating).toLowerCase() === 'like' ? LIKED_AR : NOT_LIKED_AR) : textOf(item.rating),
        ),
      );
    case 'heightAndWeight': {
      const label = (names: { ar: string; en: string }) => names[ar ? 'ar' : 'en'];
      if (answer.length === 0) return [keyValueRow(label(HEIGHT), '150'), keyValueRow(label(WEIGHT), '60')];
      const lines = [keyValueRow(label(HEIGHT), measured(answer[0].value))];
      if (answer.length > 1) lines.push(keyValueRow(label(WEIGHT), measured(answer[1].value)));
      return lines;
    }
    case 'sizes':
      return answer.map((item) => {
        const value = present(item.value) ? textOf(item.value) : item.product_en === 'Sizing' ? 'International' : '';
        return keyValueRow(
          pick(item, 'product_ar', 'product_en'),
          value,
          present(item.value_2) ? textOf(item.value_2) : undefined,
        );
      });
    case 'yesOrNo':
      return answer.length === 0 ? [] : text(pick(answer[0], 'name_ar', 'name'));
    case 'bottomOptions': {
      const data = itemsOf(record.data);
      return rows(
        (item, j) => (ar ? textOf(item.name_ar ?? data[j]?.name_ar) : textOf(item.name)),
        (item) => pick(item, 'label_ar', 'label'),
      );
    }
    case 'cardSelection':
      return rows(
        (item) => pick(item, 'upper_ar', 'upper'),
        (item) => pick(item, 'lower_ar', 'lower'),
      );
    case 'characteristics':
      return (
        [
          [0, 'skinColor_ar', 'skinColor_en'],
          [2, 'hairColor_ar', 'hairColor_en'],
          [1, 'eyeColor_ar', 'eyeColor_en'],
        ] as const
      )
        .filter(([at]) => at < answer.length)
        .map(([at, arKey, enKey]) =>
          keyValueRow(pick(answer[at], arKey, enKey), pick(answer[at], 'name_ar', 'name_en')),
        );
    case 'knowMore':
      return rows(
        (item) => pick(item, 'name_ar', 'name'),
        (item) => pick(item, 'value_ar', 'value'),
      );
    case 'budget':
      return rows(
        (item) => pick(item, 'accessories_ar', 'accessories'),
        (item) => pick(item, 'value_ar', 'value_en'),
      );
    case 'maternityCalendar': {
      if (answer.length === 0) return [];
      const { month, year } = answer[0];
      return text(
        `Maternity detail -  ${present(month) ? textOf(month) : 'empty'}   ${present(year) ? textOf(year) : 'empty'} `,
      );
    }
    case 'nestedYesOrNo':
      return itemsOf(record.question).flatMap((sub) => {
        const subAnswer = itemsOf(sub.answer);
        if (subAnswer.length === 0) return [];
        const lines = [keyValueRow(textOf(sub.question_ar_subtext), pick(subAnswer[0], 'name_ar', 'name'))];
        const followUps = sub.maternity_yes_question;
        if (
          sub.currentRoute === '/maternityPackage' &&
          textOf(subAnswer[0].name).toLowerCase() === 'yes' &&
          Array.isArray(followUps)
        ) {
          lines.push(...followUps.filter(isJsonMap).flatMap((q) => answerLines(q, lang)));
        }
        return lines;
      });
    case 'typeText':
      return text(textOf(record.question_type));
  }
}

/** One shown question: its record, its number (its list position + 1) and its text (none: no question text). */
export type ShownQuestion = { record: JsonMap; number: number; text: string | undefined };

/**
 * The questions shown, numbered by their list positions: a "/maternityPackage" question answered "No" hides the
 * next three. `languageCode` is the stored language preference.
 */
export function shownQuestions(records: readonly JsonMap[], languageCode: string | undefined): ShownQuestion[] {
  const ar = languageCode === 'ar';
  const shown: ShownQuestion[] = [];
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const number = i + 1;
    let text: string | undefined;
    if (present(record.question_en)) {
      text = `${number}.  ${textOf(ar && present(record.question_ar) ? record.question_ar : record.question_en)}`;
    } else if (present(record.card_text_en)) {
      text = `${number}.  ${textOf(ar ? record.card_text_ar : record.card_text_en)}`;
    }
    shown.push({ record, number, text });
    const answer = itemsOf(record.answer);
    if (answer.length > 0 && record.currentRoute === '/maternityPackage' && answer[0].name === 'No') i += 3;
  }
  return shown;
}
