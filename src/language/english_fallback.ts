import { AppTranslations } from './app_translations';

/**
 * English texts for the section-and-key lookups of `AppTranslations`, which holds no texts: without these, some
 * buttons, labels and error messages would show no words at all. Keys are "section.key".
 */
export const englishFallback: Readonly<Record<string, string>> = {
  'general.no_result': 'No result found',
  'LDP.follow': 'Follow',
  'LDP.following': 'Following',
  'my_style.edit': 'Edit',
  'social.facebook': 'Facebook',
  'social.instagram': 'Instagram',
  'social.pintrest': 'Pinterest',
  'social.twitter': 'Twitter',
  'contact_us.whatsApp_us': 'WhatsApp Us',
  'profile.Language': 'Language',
  'pre_login.english': 'English',
  'pre_login.arabic': 'Arabic',
  'sign_in.email_should_required': 'Email is required',
  'sign_in.your_email_is_invalid': 'Your email is invalid',
  'sign_in.pls_acept_privacy_policy': 'Please accept the privacy policy to sign up',
  'forgot_password.ERROR_USER_NOT_FOUND': 'There is no account with this email address',
  'forgot_password.your_password_has_been_reset': 'Password reset link sent',
  'forgot_password.you_should_receive_email_that_will': 'You should receive an email that will',
  'forgot_password.include_password_link_has_been': 'include a link to reset your password. It has been',
  'forgot_password.send_to_your_mail': 'sent to your email address.',
  'forgot_password.okay': 'Okay',
};

/** The text of a section and key: the translations table's, or the English one when the table has none. */
export function translated(section: string, key: string): string {
  const text = AppTranslations.of().getText(section, key);
  return text !== '' ? text : (englishFallback[`${section}.${key}`] ?? '');
}
