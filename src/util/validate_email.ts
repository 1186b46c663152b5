import { AppTranslations } from '../language/app_translations';

/**
 * The check of an e-mail field: undefined when the address passes, else the message to show under the field
 * (a present message counts as a failed check even when its text is empty).
 */
export function validateEmail(value: string): string | undefined {
  if (value.length === 0) return AppTranslations.of().getText('sign_in', 'email_should_required');
  if (!/^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/.test(value.trim())) {
    return AppTranslations.of().getText('sign_in', 'your_email_is_invalid');
  }
  return undefined;
}
