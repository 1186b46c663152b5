/*
 * Renders a dropdown of language names and turns the picked name back into its code for the
 * app-wide state. The dropdown deals in names while the stored choice and the app state deal in
 * codes, so LANGUAGE_NAMES is read in both directions and its names must stay distinct.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SUPPORTED_LANGUAGES, useS } from '../../../generated/l10n';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { QuillardenSharedPreferences } from '../../../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../../../util/color/colors';
import { quillardenDropdownButton } from '../../../widgets/dropdown';
import { AppTheme } from '../../../util/theme';

/** Each interface language by its own name. */
export const LANGUAGE_NAMES: Readonly<Record<(typeof SUPPORTED_LANGUAGES)[number], string>> = {
  en: 'English',
  bg: 'Български',
  bn: 'বাংলা',
  de: 'Deutsch',
  es: 'Español',
  fi: 'Filipino',
  fr: 'Français',
  hi: 'हिन्दी',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  ne: 'नेपाली',
  nl: 'Nederlands',
  pt: 'Português',
  ru: 'Русский',
  tr: 'Türkçe',
};

/**
 * The language row of the older sign-in page: a choice among the interface's languages only; a choice is stored
 * as "language_code" and the app is shown in it at once.
 */
export function LanguageSwitch() {
  const s = useS();
  const app = useQuillardenApplication();
  const current = new QuillardenSharedPreferences().getSelectedLanguage();
  // 'Deutsch' gives 'de'; a name outside the table gives undefined. Of two equal names, the first
  // code in SUPPORTED_LANGUAGES would win.
  const codeOf = (name: string) => SUPPORTED_LANGUAGES.find((code) => LANGUAGE_NAMES[code] === name);
  // A stored code that is not supported falls back to 'en', so the dropdown gets a current value
  // that is in its list.
  const currentName = LANGUAGE_NAMES[SUPPORTED_LANGUAGES.find((code) => code === current) ?? 'en'];
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{s.profile_Language}</Text>
      <View style={styles.choice}>
        {quillardenDropdownButton(
          SUPPORTED_LANGUAGES.map((code) => LANGUAGE_NAMES[code]),
          true,
          (item) => {
            // An item that is not a string, or has no code, is ignored and the language stays as
            // it is.
            const code = typeof item === 'string' ? codeOf(item) : undefined;
            if (code) app.updateLanguageSelection(code);
          },
          currentName,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black, marginRight: 10 },
  choice: { flex: 1 },
});
