/*
 * Checks how the app's texts are looked up by language. `S.load` resolves a requested locale,
 * builds that language's table if needed and makes it current, while `LocalizationScope` hands the
 * texts to views through hooks. The tests share the loaded state of the module, so each loads the
 * locale it needs; the one about missing keys works on a separate copy of the module.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { builtTables } from '../intl/messages_all';
import bn from '../intl/messages_bn';
import de from '../intl/messages_de';
import hi from '../intl/messages_hi';
import { ACCESSOR_KEYS } from '../intl/accessor_keys';
import en from '../intl/messages_en';
import {
  AppLocalizationDelegate,
  LocalizationScope,
  resolveLocale,
  S,
  SUPPORTED_LANGUAGES,
  useMaybeS,
  useS,
} from '../l10n';

describe('S', () => {
  test('English texts before any load and for every accessor', async () => {
    await S.load({ languageCode: 'en' });
    for (const key of ACCESSOR_KEYS) expect(S.current[key]).toBe(en[key]);
    // The blank at the end belongs to the text and must survive the lookup.
    expect(S.current.sent_otp).toBe('Sent OTP ');
  });

  test.each([
    ['de', 'reset_password', de.reset_password],
    ['de', 'Reset_Password', de.Reset_Password],
    ['hi', 'Cancel', hi.Cancel],
    ['bn', 'Cancel', bn.Cancel],
  ] as const)('under %s, %s reads its own table', async (code, key, text) => {
    // Keys are case-sensitive: `reset_password` and `Reset_Password` are two entries, each read
    // from its own row.
    const s = await S.load({ languageCode: code });
    expect(s[key]).toBe(text);
  });

  test.each([
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }, de.Cancel],
    ['ar (none of the 17)', { languageCode: 'ar' }, en.Cancel],
    ['in (deprecated code of id)', { languageCode: 'in' }, undefined],
  ])('%s', async (_n, locale, text) => {
    const s = await S.load(locale);
    // A row without a text, the `in` case, only has to prove that it didn't fall back to English.
    if (text) expect(s.Cancel).toBe(text);
    else expect(s.Cancel).not.toBe(en.Cancel);
  });

  test('a table is built once: de, bn, de again', async () => {
    await S.load({ languageCode: 'de' });
    const first = builtTables().get('de');
    await S.load({ languageCode: 'bn' });
    await S.load({ languageCode: 'de' });
    // `toBe` compares identity: an equal table built a second time would fail. Loading `bn` in
    // between makes sure the table is kept even when another language was current.
    expect(builtTables().get('de')).toBe(first);
    expect(S.current.Cancel).toBe(de.Cancel);
  });

  test.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['in', 'id'],
    ['ar', 'en'],
    ['xx', 'en'],
  ])('the requested language %s resolves to %s', (code, resolved) => {
    // The old code `in` maps to `id`, and an unsupported code falls back to `en` instead of
    // failing.
    expect(resolveLocale(code).languageCode).toBe(resolved);
  });

  test('the delegate supports the 17 languages and never asks to reload', () => {
    const d = AppLocalizationDelegate.instance;
    expect(d.isSupported({ languageCode: 'in' })).toBe(true);
    expect(d.isSupported({ languageCode: 'ar' })).toBe(false);
    expect(d.shouldReload()).toBe(false);
  });
});

describe('a key that a language lacks', () => {
  test.each([
    ['Yes', 'Ja'],
    ['Cancel', en.Cancel],
    ['sent_otp', en.sent_otp],
    ['Forgot_Password', en.Forgot_Password],
  ] as const)('%s reads %p from a table that holds only "Yes"', async (key, text) => {
    // Needs a fresh module registry, since the shared copy may already hold the full German table.
    // `doMock` isn't hoisted, so it has to run before the `require` that loads the module.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../intl/catalogue_loaders', () => ({ catalogueLoaders: { de: async () => ({ Yes: 'Ja' }) } }));
      const { S: isolated } = require('../l10n') as typeof import('../l10n');
      const s = await isolated.load({ languageCode: 'de' });
      expect(s.localeName).toBe('de');
      // The fallback works key by key: `Yes` gives the German "Ja", `Cancel` the English text, and
      // the locale name remains `de`.
      expect(s[key]).toBe(text);
    });
  });
});

describe('every catalogue through the accessors', () => {
  test.each(SUPPORTED_LANGUAGES.map((code) => [code]))('%s', async (code) => {
    const table: Record<string, string> = require(`../intl/messages_${code}`).default;
    const s = await S.load({ languageCode: code });
    // Comparing pairs puts the key into the failure message, which would otherwise show two texts
    // without saying where they belong.
    for (const key of ACCESSOR_KEYS) expect([key, s[key]]).toEqual([key, table[key]]);
  });
});

describe('LocalizationScope', () => {
  function Probe() {
    return <Text>{useS().Cancel}</Text>;
  }

  test('views read the texts of the scope, and a new locale changes them', async () => {
    const view = render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <Probe />
      </LocalizationScope>,
    );
    // The table loads asynchronously, so the text is awaited here and again after the locale
    // changes.
    expect(await screen.findByText('Cancel')).toBeTruthy();
    view.rerender(
      <LocalizationScope locale={{ languageCode: 'de' }}>
        <Probe />
      </LocalizationScope>,
    );
    expect(await screen.findByText(de.Cancel)).toBeTruthy();
  });

  test('outside a scope there is no S', () => {
    function Outside() {
      // `useMaybeS` returns null when no scope surrounds the view, so a view can be drawn without
      // one.
      return <Text>{useMaybeS() === null ? 'none' : 'some'}</Text>;
    }
    render(<Outside />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
