/*
 * Guards the translated text tables against drifting apart. The English catalogue is the measure:
 * its size and key order are fixed first, then every catalogue is held to the same keys, line
 * breaks and edge blanks, and to rules on script and brand names. A last table pins chosen texts
 * word for word. The tests work on the imported tables directly and never go through the lookup
 * code, so a failure here points at the data.
 */
import { ACCESSOR_KEYS } from '../accessor_keys';
import bgMessages from '../messages_bg';
import bnMessages from '../messages_bn';
import deMessages from '../messages_de';
import enMessages from '../messages_en';
import esMessages from '../messages_es';
import fiMessages from '../messages_fi';
import frMessages from '../messages_fr';
import hiMessages from '../messages_hi';
import idMessages from '../messages_id';
import itMessages from '../messages_it';
import jaMessages from '../messages_ja';
import koMessages from '../messages_ko';
import neMessages from '../messages_ne';
import nlMessages from '../messages_nl';
import ptMessages from '../messages_pt';
import ruMessages from '../messages_ru';
import trMessages from '../messages_tr';

/**
 * Widens the keys to plain strings, so the tests can index a catalogue with keys taken from tables
 * and loops.
 */
type Catalogue = Readonly<Record<string, string>>;

// code, catalogue, whether its script is Latin, the product's name as the catalogue spells it
const CATALOGUES: [string, Catalogue, boolean, string][] = [
  ['en', enMessages, true, 'Lurenza'],
  ['bg', bgMessages, false, 'Lurenza'],
  ['bn', bnMessages, false, 'লুরেনজা'],
  ['de', deMessages, true, 'Lurenza'],
  ['es', esMessages, true, 'Lurenza'],
  ['fi', fiMessages, true, 'Lurenza'],
  ['fr', frMessages, true, 'Lurenza'],
  ['hi', hiMessages, false, 'लुरेन्ज़ा'],
  ['id', idMessages, true, 'Lurenza'],
  ['it', itMessages, true, 'Lurenza'],
  ['ja', jaMessages, false, 'Lurenza'],
  ['ko', koMessages, false, '루렌자'],
  ['ne', neMessages, false, 'Lurenza'],
  ['nl', nlMessages, true, 'Lurenza'],
  ['pt', ptMessages, true, 'Lurenza'],
  ['ru', ruMessages, false, 'Луренза'],
  ['tr', trMessages, true, 'Lurenza'],
];

/**
 * Lets the quoted rows find their catalogue by language code.
 */
const BY_CODE = Object.fromEntries(CATALOGUES.map(([code, messages]) => [code, messages]));
const EN_KEYS = Object.keys(enMessages);

// Brand and service names that stay in Latin letters in every script.
const BRANDS = /Facebook|Google|Apple|Instagram|Telegram|OTP|LurenZa|Lurenza/g;

/**
 * Each row is code, key and exact text. Blanks at the end and line breaks count, and so does the
 * case of a key: `Forgot_Password` and `forgot_password` hold different texts.
 */
const QUOTED: [string, string, string][] = [
  ['en', 'already_member', 'Already a Member?  '],
  ['en', 'sent_otp', 'Sent OTP '],
  ['en', 'Something_went_wrong', 'Something went wrong. Lets try \none more again'],
  ['en', 'OR', '------- OR -------'],
  ['en', 'Forgot_Password', 'Forgot Password? '],
  ['en', 'forgot_password', 'Reset Password'],
  ['bg', 'Cancel', 'Отмяна'],
  ['bg', 'Yes', 'да'],
  ['bg', 'OR', '------- ИЛИ -------'],
  ['bn', 'Cancel', 'বাতিল করুন'],
  ['bn', 'Yes', 'হ্যাঁ'],
  ['bn', 'OR', '------- বা -------'],
  ['de', 'Cancel', 'stornieren'],
  ['de', 'Yes', 'ja'],
  ['de', 'OR', '------- oder -------'],
  ['de', 'new_to_quillarden_text', 'Neu bei Quillarden ? '],
  ['es', 'Cancel', 'Cancelar'],
  ['es', 'Yes', 'Sí'],
  ['es', 'OR', '------- O -------'],
  ['es', 'AddToMyImages', 'Añadir a mis imágenes'],
  ['fi', 'Cancel', 'Kanselahin'],
  ['fi', 'Yes', 'Oo'],
  ['fi', 'OR', '------- O -------'],
  ['fr', 'Cancel', 'Annuler'],
  ['fr', 'Yes', 'oui'],
  ['fr', 'OR', '------- ou -------'],
  ['fr', 'new_to_quillarden_text', 'Nouveau sur Quillarden ? '],
  ['hi', 'Cancel', 'रद्द करें'],
  ['hi', 'Yes', 'हां'],
  ['hi', 'OR', '------- या -------'],
  ['id', 'Cancel', 'Membatalkan'],
  ['id', 'Yes', 'Ya'],
  ['id', 'OR', '------- ATAU -------'],
  ['it', 'Cancel', 'Annulla'],
  ['it', 'Yes', 'sì'],
  ['it', 'OR', '------- O -------'],
  ['ja', 'Cancel', 'キャンセル'],
  ['ja', 'Yes', 'はい'],
  ['ja', 'OR', '-  -  - - また  -  -  - -'],
  ['ko', 'Cancel', '취소'],
  ['ko', 'Yes', '네'],
  ['ko', 'OR', '------- 또는 -------'],
  ['ne', 'Cancel', 'रद्द गर्नुहोस्'],
  ['ne', 'Yes', 'हो'],
  ['ne', 'OR', '------- वा -------'],
  ['nl', 'Cancel', 'Annuleren'],
  ['nl', 'Yes', 'Ja'],
  ['nl', 'OR', '------- OF -------'],
  ['pt', 'Cancel', 'Cancelar'],
  ['pt', 'Yes', 'sim'],
  ['pt', 'OR', '------- OU -------'],
  ['ru', 'Cancel', 'Отмена'],
  ['ru', 'Yes', 'да'],
  ['ru', 'OR', '------- ИЛИ -------'],
  ['tr', 'Cancel', 'İptal'],
  ['tr', 'Yes', 'Evet'],
  ['tr', 'OR', '------- VEYA -------'],
];

describe('English catalogue and accessor keys', () => {
  it('holds 154 keys in ASCII order', () => {
    expect(EN_KEYS).toHaveLength(154);
    // The default sort goes by character code, so capitals come before small letters: `Yes` stands
    // before `already_member`. A new key must be put in by that order and the count raised with
    // it.
    expect(EN_KEYS).toEqual([...EN_KEYS].sort());
    expect(EN_KEYS[0]).toBe('AddToMyImages');
    expect(EN_KEYS[153]).toBe('you_have_not_added_any_image_yet');
  });

  it('lists 107 distinct accessor keys, all English keys, in ASCII order', () => {
    // Fewer than the 154 keys: 47 English texts have no accessor. The reverse isn't allowed, as an
    // accessor without an English text would have nothing to fall back on.
    expect(ACCESSOR_KEYS).toHaveLength(107);
    expect(new Set(ACCESSOR_KEYS).size).toBe(107);
    expect([...ACCESSOR_KEYS]).toEqual([...ACCESSOR_KEYS].sort());
    expect(ACCESSOR_KEYS.filter((key) => !(key in enMessages))).toEqual([]);
  });
});

describe.each(CATALOGUES)('catalogue %s', (code, messages, latin, name) => {
  const entries = Object.entries(messages);

  it('has exactly the English keys in the same order', () => {
    // Comparing the lists of keys catches a missing, an extra and a misplaced key alike.
    expect(Object.keys(messages)).toEqual(EN_KEYS);
  });

  it('has no empty text', () => {
    // Collects the keys at fault instead of a count, so a failure names the entries to mend. A
    // text of blanks alone counts as empty.
    expect(entries.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it('breaks lines and keeps edge blanks where English does', () => {
    const differing = entries
      .filter(([key, text]) => {
        const english = enMessages[key];
        // The first test finds a backslash and an n written out as two characters where a real
        // line break is meant. The others compare with English: "Something went wrong. Lets try
        // \none more again" splits into 2 parts, so each translation must do so too. At the edges
        // only the presence of a blank counts, so one blank may stand where English has two.
        return (
          text.includes('\\n') ||
          text.split('\n').length !== english.split('\n').length ||
          /^\s/.test(text) !== /^\s/.test(english) ||
          /\s$/.test(text) !== /\s$/.test(english)
        );
      })
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('uses Latin letters only for brand names when its script is not Latin', () => {
    // Brand names are taken out first, and any Latin letter left over marks a text that was not
    // translated. `email_text` is exempt because it must equal the English one. For a Latin script
    // the list is empty and the test passes. `BRANDS` has the global flag: that suits `replace`,
    // whereas `test` would carry its position from one text to the next.
    const latinTexts = latin
      ? []
      : entries.filter(([key, text]) => key !== 'email_text' && /[A-Za-z]/.test(text.replace(BRANDS, '')));
    expect(latinTexts).toEqual([]);
  });

  it('keeps the English e-mail hint and the Apple brand', () => {
    expect(messages.email_text).toBe(enMessages.email_text);
    expect(messages.apple).toBe('Apple');
    expect(messages.sign_apple).toContain('Apple');
  });

  it('names the product where the sign-up texts mention it', () => {
    expect(messages.Join_Lurenza).toContain(name);
    // This text keeps the Latin spelling with a capital Z even where `name` is written in another
    // script.
    expect(messages.ShareYourCreationWithOtherUsers).toContain('LurenZa');
    // The German and French texts say "Quillarden" here, as their quoted rows show, so `name`
    // isn't looked for in them.
    if (code !== 'de' && code !== 'fr') expect(messages.new_to_quillarden_text).toContain(name);
  });
});

describe('quoted rows', () => {
  it.each(QUOTED)('%s %s', (code, key, text) => {
    expect(BY_CODE[code][key]).toBe(text);
  });
});
