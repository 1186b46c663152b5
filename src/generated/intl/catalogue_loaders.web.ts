/*
 * Maps a language code to a function that starts a dynamic import and resolves to that module's
 * default export, the table itself. Building the map fetches nothing; calling a loader does. `en`
 * has no entry because the registry adds its own, and `initializeMessages` answers false for a
 * name that matches no entry in the combined map.
 */
import type { MessageTable } from './messages_all';

/** Loaders of the translated tables, by code. The web build fetches each table as a chunk of its own when asked. */
export const catalogueLoaders: Readonly<Record<string, () => Promise<MessageTable>>> = {
  bg: () => import('./messages_bg').then((m) => m.default),
  bn: () => import('./messages_bn').then((m) => m.default),
  de: () => import('./messages_de').then((m) => m.default),
  es: () => import('./messages_es').then((m) => m.default),
  fi: () => import('./messages_fi').then((m) => m.default),
  fr: () => import('./messages_fr').then((m) => m.default),
  hi: () => import('./messages_hi').then((m) => m.default),
  id: () => import('./messages_id').then((m) => m.default),
  it: () => import('./messages_it').then((m) => m.default),
  ja: () => import('./messages_ja').then((m) => m.default),
  ko: () => import('./messages_ko').then((m) => m.default),
  ne: () => import('./messages_ne').then((m) => m.default),
  nl: () => import('./messages_nl').then((m) => m.default),
  pt: () => import('./messages_pt').then((m) => m.default),
  ru: () => import('./messages_ru').then((m) => m.default),
  tr: () => import('./messages_tr').then((m) => m.default),
};
