import { AppTranslations } from '../../language/app_translations';
import { englishFallback, translated } from '../../language/english_fallback';
import { hexColor } from '../../util/color/colors';

describe('translated', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['LDP', 'follow', 'Follow'],
    ['LDP', 'following', 'Following'],
    ['social', 'pintrest', 'Pinterest'],
    ['sign_in', 'email_should_required', englishFallback['sign_in.email_should_required']],
    ['nowhere', 'nothing', ''],
  ])('%s.%s gives the English text while the table is empty', (section, key, text) => {
    expect(translated(section, key)).toBe(text);
  });

  test('a text of the translations table wins over the English one', () => {
    jest.spyOn(AppTranslations.prototype, 'getText').mockReturnValue('Suivre');
    expect(translated('LDP', 'follow')).toBe('Suivre');
  });

  test('every English text has words', () => {
    for (const text of Object.values(englishFallback)) expect(text.trim()).not.toBe('');
  });
});

describe('hexColor', () => {
  test.each([
    ['FD1A54', '#FD1A54FF'],
    ['#ff725e', '#FF725EFF'],
    ['#FFFF725E', '#FF725EFF'],
    ['80000000', '#00000080'],
    ['not a colour', '#000000FF'],
    ['', '#000000FF'],
  ])('%s reads as %s', (text, colour) => expect(hexColor(text)).toBe(colour));
});
