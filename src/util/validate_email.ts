import { S } from '../generated/l10n';

/**
 * A loose shape of an address: a local part of letters, digits and ". _ % + -", an at sign, and a domain of
 * labels (letters, digits, hyphens) ending in a dot and letters. Only the start must match; Firebase decides the
 * rest.
 */
const EMAIL_START = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+/;

/**
 * The check of an e-mail field: undefined when the address passes, else the message to show under the field, in
 * the language of the texts loaded last.
 */
export function validateEmail(value: string): string | undefined {
  if (value.length === 0) return S.current.sign_in_email_should_required;
  if (!EMAIL_START.test(value.trim())) return S.current.sign_in_your_email_is_invalid;
  return undefined;
}
