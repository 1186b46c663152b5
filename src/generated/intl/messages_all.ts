/**
 * The message tables of the 17 languages and the registry through which `S` reads them. English is part of the
 * first bundle; every other table is loaded, and built, the first time its language is asked for.
 */
import { catalogueLoaders } from './catalogue_loaders';
import english from './messages_en';

export type MessageTable = Readonly<Record<string, string>>;

/** One language's table. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: MessageTable,
  ) {}

  /** The text of `key` (or of the English text when the key is empty); the English text when it has none. */
  lookup(englishText: string, key: string): string {
    return this.messages[key || englishText] ?? englishText;
  }
}

type Loader = () => Promise<MessageTable>;

/** Loaders by code, in alphabetical order. */
const _deferredLibraries: Readonly<Record<string, Loader>> = { en: async () => english, ...catalogueLoaders };

/** Tables built so far, by code: each is built once and kept for the whole run. */
const built = new Map<string, MessageLookup>();
/** The combined lookup: one table per registered locale name. */
const registry = new Map<string, MessageLookup>();
let defaultLocale = 'en';

/** The message library's canonical form of a locale name (de-at becomes de_AT). */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The forms under which a locale name is matched: itself, its canonical form, its language alone. */
function candidates(name: string): string[] {
  return [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()];
}

function _findExact(code: string): MessageLookup | undefined {
  return built.get(code);
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const form = candidates(name).find(_messagesExistFor);
  return form === undefined ? undefined : _findExact(form);
}

/** Makes the table of a locale name available; false when no table fits the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = candidates(localeName).find((form) => Object.prototype.hasOwnProperty.call(_deferredLibraries, form));
  if (code === undefined) return false;
  if (!built.has(code)) built.set(code, new MessageLookup(code, await _deferredLibraries[code]()));
  const table = _findGeneratedMessagesFor(code);
  if (table && !registry.has(code)) {
    registry.set(code, table);
    registry.set(canonicalizedLocale(code), table);
  }
  return true;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

/** The text of `key` in the current locale, or `englishText` when no table holds it. */
export function lookupMessage(englishText: string, key: string): string {
  const form = candidates(defaultLocale).find((f) => registry.has(f));
  return form === undefined ? englishText : registry.get(form)!.lookup(englishText, key);
}

/** How many tables have been built (for tests of the lazy building). */
export function builtTables(): ReadonlyMap<string, MessageLookup> {
  return built;
}
