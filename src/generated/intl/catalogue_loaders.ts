import type { MessageTable } from './messages_all';

/**
 * Loaders of the translated tables, by code. Native builds carry every table in the bundle; a table's module is
 * evaluated at its first require.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const catalogueLoaders: Readonly<Record<string, () => Promise<MessageTable>>> = {
  bg: async () => require('./messages_bg').default,
  bn: async () => require('./messages_bn').default,
  de: async () => require('./messages_de').default,
  es: async () => require('./messages_es').default,
  fi: async () => require('./messages_fi').default,
  fr: async () => require('./messages_fr').default,
  hi: async () => require('./messages_hi').default,
  id: async () => require('./messages_id').default,
  it: async () => require('./messages_it').default,
  ja: async () => require('./messages_ja').default,
  ko: async () => require('./messages_ko').default,
  ne: async () => require('./messages_ne').default,
  nl: async () => require('./messages_nl').default,
  pt: async () => require('./messages_pt').default,
  ru: async () => require('./messages_ru').default,
  tr: async () => require('./messages_tr').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
