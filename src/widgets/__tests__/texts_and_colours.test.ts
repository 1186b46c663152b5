/*
 * Checks the app's own wordings under each supported language, the filling of placeholders in a
 * text, and the reading of hex colours. The wordings must come out of S in English whichever
 * language is loaded.
 */
import { S, SUPPORTED_LANGUAGES } from '../../generated/l10n';
import { englishFallback, fillIn, type FallbackKey } from '../../language/english_fallback';
import { hexColor } from '../../util/color/colors';

describe("the app's own texts through S", () => {
  const keys = Object.keys(englishFallback) as FallbackKey[];

  test.each(SUPPORTED_LANGUAGES.map((code) => [code]))('under %s each gives its English text', async (code) => {
    // A key that a catalogue holds would be translated, and so would change what the app shows.
    const table: Record<string, string> = require(`../../generated/intl/messages_${code}`).default;
    // Filtering down to the offending keys, instead of asking yes or no, makes a failure name
    // them.
    expect(keys.filter((key) => key in table)).toEqual([]);
    const s = await S.load({ languageCode: code });
    expect(keys.map((key) => s[key])).toEqual(keys.map((key) => englishFallback[key]));
  });

  test('every one has words', () => {
    expect(keys.filter((key) => englishFallback[key].trim() === '')).toEqual([]);
  });

  // A placeholder is filled wherever it occurs, and one without a value stays in the text as
  // written.
  test.each([
    ['Page {page} of {count}', { page: 2, count: 3 }, 'Page 2 of 3'],
    ['{page}/{page}', { page: 1 }, '1/1'],
    ['Page {page} of {count}', { page: 2 }, 'Page 2 of {count}'],
  ])('fillIn(%j, %j) is %j', (text, values, filled) => expect(fillIn(text, values)).toBe(filled));
});

describe('hexColor', () => {
  // Eight digits are read with the alpha first and come out with it last: 80000000 is alpha 80 on
  // black, so #00000080. Six digits get the alpha FF, and text that is no colour becomes opaque
  // black.
  test.each([
    ['FD1A54', '#FD1A54FF'],
    ['#ff725e', '#FF725EFF'],
    ['#FFFF725E', '#FF725EFF'],
    ['80000000', '#00000080'],
    ['not a colour', '#000000FF'],
    ['', '#000000FF'],
  ])('%s reads as %s', (text, colour) => expect(hexColor(text)).toBe(colour));
});
