/*
 * Takes a country code and a number and asks the model to send a one-time code. Both values live
 * in the scoped PhoneNumberProvider, which the code page later receives, so they survive the move
 * between the pages. The dropdown deals in label texts, so a label is built from the stored code
 * on the way in and turned back into a code on the way out.
 */
import { observer } from '../../../util/observer';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { HomeProvider } from '../../../provider/home_provider';
import { PhoneNumberProvider } from '../../../provider/phone_number_provider';
import { useScoped } from '../../../provider/scope';
import { AppColors } from '../../../util/color/colors';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../../widgets/buttons';
import { quillardenDropdownButton } from '../../../widgets/dropdown';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { FormTextField } from '../forgot_password/form_text_field';
import { AppTheme } from '../../../util/theme';
import { COUNTRY_CODES, codeOfLabel, countryCodeLabel } from './country_codes';

/** The older phone page: a country code and a number, then "Sent OTP ". */
export const PhoneNumberScreen = observer(function PhoneNumberScreen() {
  const s = useS();
  const model = useScoped(PhoneNumberProvider);
  const homeProvider = useScoped(HomeProvider);
  // The model needs the home object to open the code page once the code is sent, so it is set
  // before the button can be pressed.
  model.updateHomeProvider(homeProvider);
  // Undefined when the model holds a code that is not in the list; the dropdown then shows the
  // bare code instead of a label.
  const selected = COUNTRY_CODES.find((entry) => entry.code === model.selectedCountryCode);
  // The text s.sent_otp labels the button here and also begins the line above the number on the
  // code page, so rewording it changes both.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => homeProvider.onBackPressed(), s.enter_phone_number)}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {model.errorText === '' ? null : (
            <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
          )}
          <View style={{ height: 10 }} />
          <View style={styles.row}>
            <View style={styles.code}>
              {quillardenDropdownButton(
                COUNTRY_CODES.map(countryCodeLabel),
                true,
                (item) => {
                  // '+971 United Arab Emirates' gives '+971'. An item that is not a string, or a
                  // text matching no entry, gives undefined.
                  const code = typeof item === 'string' ? codeOfLabel(item) : undefined;
                  // Without a code the earlier choice stays in place.
                  if (code) model.updateSelectedCountryCode(code);
                },
                selected ? countryCodeLabel(selected) : model.selectedCountryCode,
              )}
            </View>
            <View style={{ width: 10 }} />
            <View style={styles.number}>
              <FormTextField
                testID="phone-number"
                controller={model.phoneController}
                hint={s.phone}
                keyboardType="number-pad"
                textInputAction="next"
              />
            </View>
          </View>
          <View style={{ height: 10 }} />
          <ButtonStyleWithoutBorderExtended
            label={s.sent_otp}
            labelStyle={styles.buttonLabel}
            onPress={() => void model.onClickOfSendOtp()}
          />
        </ScrollView>
        {model.progress ? <CustomProgressIndicator /> : null}
      </View>
    </View>
  );
});

/**
 * The code column is fixed at 150 and the number field takes the remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { width: 150 },
  number: { flex: 1 },
  buttonLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
