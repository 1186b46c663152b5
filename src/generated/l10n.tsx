import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { englishFallback, type FallbackKey } from '../language/english_fallback';
import { ACCESSOR_KEYS } from './intl/accessor_keys';
import english from './intl/messages_en';
import {
  canonicalizedLocale,
  getDefaultLocale,
  initializeMessages,
  lookupMessage,
  setDefaultLocale,
} from './intl/messages_all';

export type MessageKey = (typeof ACCESSOR_KEYS)[number];

/** A language and an optional country. */
export type Locale = { languageCode: string; countryCode?: string };

/** The languages of the interface, English (the language of last resort) first. */
export const SUPPORTED_LANGUAGES = [
  'en',
  'bg',
  'bn',
  'de',
  'es',
  'fi',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'ne',
  'nl',
  'pt',
  'ru',
  'tr',
] as const;

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function languageOf(locale: Locale): string {
  return DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
}

/** The supported locale for a requested language code: the same language, else English. */
export function resolveLocale(languageCode: string): Locale {
  const lang = languageOf({ languageCode });
  return { languageCode: (SUPPORTED_LANGUAGES as readonly string[]).includes(lang) ? lang : 'en' };
}

/** A key of `S`: a message key of the catalogues, or one of the app's own texts with an English fallback. */
export type TextKey = MessageKey | FallbackKey;

/**
 * The texts of the message keys in the current language: one getter per key. The app's own texts
 * (`englishFallback`) have getters too, so every visible text comes through `S`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<TextKey, string>> {}
export class S {
  /** The texts of the last loaded locale, for code that runs outside a view. */
  static current: S = new S();

  /** Loads the texts of `locale` and completes with a new `S`. */
  static async load(locale: Locale): Promise<S> {
    const country = locale.countryCode ? (DEPRECATED_REGIONS[locale.countryCode] ?? locale.countryCode) : '';
    const name = canonicalizedLocale(country ? `${languageOf(locale)}_${country}` : languageOf(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    S.current = new S();
    return S.current;
  }

  /** The name of the locale whose texts the getters give. */
  get localeName(): string {
    return getDefaultLocale();
  }
}

const englishTexts: readonly (readonly [TextKey, string])[] = [
  ...ACCESSOR_KEYS.map((key) => [key, english[key]] as const),
  ...(Object.entries(englishFallback) as [FallbackKey, string][]),
];
for (const [key, englishText] of englishTexts) {
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(englishText, key),
    enumerable: true,
  });
}

/** Tells the localisation scope which languages exist and loads `S` for the chosen one. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  isSupported(locale: Locale): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageOf(locale));
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

const SContext = createContext<S | null>(null);

/** The `S` of the nearest localisation scope; asking outside one is a fault. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('No localisation scope above this view');
  return s;
}

/** That `S`, or null outside a localisation scope. */
export function useMaybeS(): S | null {
  return useContext(SContext);
}

/** Gives an `S` that is loaded already to the views below, as the localisation scope does once its load completes. */
export function LoadedTexts({ s, children }: { s: S; children: ReactNode }) {
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}

/**
 * Loads `S` for `locale` and gives it to the views below; until a new locale has loaded, the previous texts stay.
 * Nothing is drawn before the first load completes.
 */
export function LocalizationScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  const [loaded, setLoaded] = useState<{ key: string; s: S } | null>(null);
  const key = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  useEffect(() => {
    if (loaded?.key === key) return;
    let alive = true;
    const delegate = AppLocalizationDelegate.instance;
    const target = delegate.isSupported(locale) ? locale : { languageCode: 'en' };
    void delegate.load(target).then((s) => {
      if (alive) setLoaded({ key, s });
    });
    return () => {
      alive = false;
    };
  }, [key, loaded?.key, locale]);
  return loaded ? <LoadedTexts s={loaded.s}>{children}</LoadedTexts> : null;
}
