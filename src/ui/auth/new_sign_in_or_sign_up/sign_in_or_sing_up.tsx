/*
 * Draws the phone, e-mail and social sign-in choices and leaves the work behind them to a scoped
 * SignInOrSignUpProvider. The typed number lives in the model's phoneController, and the buttons
 * just call model methods. What comes back is read from the model while rendering: errorText for
 * the banner and progress for the indicator. The one piece of state kept here is the calling code
 * shown beside the number, which a pick in the country picker changes together with the model's
 * own copy.
 */
import { observer } from '../../../util/observer';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { isIOS } from '../../../platform/os';
import { HomeProvider } from '../../../provider/home_provider';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { useScoped } from '../../../provider/scope';
import { SignInOrSignUpProvider } from '../../../provider/sign_in_or_sign_up_provider';
import { AppColors } from '../../../util/color/colors';
import { dismissKeyboard } from '../../../util/keyboard';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { AssetIcon } from '../../../widgets/asset_icon';
import { ButtonStyleWithBorderExtended, KelvoraButton } from '../../../widgets/buttons';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { quillardenTexFieldWidget } from '../../../widgets/text_fields';
import { AgreementLine, AppleButton, AuthIcon, FacebookButton, GoogleButton, showTermsPage } from '../auth_views';
import { AppTheme } from '../../../util/theme';
import { showCountryPicker } from './country_picker';

/** The first step of the sign-in page, for a signed-out user on the profile tab. */
export const SignInOrSignUp = observer(function SignInOrSignUp() {
  const s = useS();
  const model = useScoped(SignInOrSignUpProvider);
  const home = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  // The model is handed the application and home objects in the render body, before the buttons
  // exist, so that a press finds both already set. These two calls run again on each render, so
  // whatever they do has to bear repetition.
  model.updateApplicationProvider(application);
  model.updateHomeProvider(home);
  // Holds the label text alone, plus sign included. This starting value is not passed to the
  // model; the model hears of a code from this page when a country is picked.
  const [shownCode, setShownCode] = useState('+91');

  // One pick has to update both places: the label through local state and the model through
  // updateCountryCode. Dropping either call would let the code on screen differ from the one the
  // model holds. A picker that reports no country changes nothing.
  const pickCountry = () =>
    showCountryPicker((country) => {
      // The plus sign is added for display and the model gets the bare code: a calling code of 44
      // shows as +44 and is passed on as 44.
      setShownCode(`+${country.callingCode}`);
      model.updateCountryCode(country.callingCode);
    });

  // The Pressable around the form closes the keyboard on a tap outside the controls, and "handled"
  // lets a button react to the first tap while the keyboard is open. With accessible set to false,
  // screen readers reach the controls one by one instead of as a single element. An empty
  // errorText means no banner. iOS gets the Apple button and other platforms the Facebook one in
  // the same place. The indicator comes after the ScrollView, so it does not scroll with the form.
  return (
    <View style={styles.page} testID="sign-in-first-step">
      {quillardenAppBar(false, () => undefined, s.sign_in_sign_up)}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable onPress={dismissKeyboard} accessible={false} style={styles.column}>
            {model.errorText !== '' ? (
              <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
            ) : null}
            <Text style={styles.title}>{s.Join_Lurenza}</Text>
            <Text style={styles.subtitle}>{s.phone_or_email}</Text>
            <View style={styles.methodRow}>
              <AuthIcon asset="dialer" size={24} />
              <Text style={styles.method}>{s.Log_In_With_Phone_Number}</Text>
            </View>
            <View style={styles.phoneRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={s.country_calling_code}
                onPress={pickCountry}
                style={styles.country}
              >
                <Text style={styles.countryText}>{shownCode}</Text>
                <AssetIcon asset="assets/icons/down_triangle.png" size={20} />
              </Pressable>
              <View style={styles.phoneField}>
                {quillardenTexFieldWidget(s.phone, model.phoneController, { keyboardType: 'number-pad' })}
              </View>
            </View>
            <View style={styles.gap} />
            <KelvoraButton label={s.Send_OTP} onPress={() => model.onClickOfSetOTP()} labelStyle={styles.white} />
            <Text style={styles.or}>{s.OR}</Text>
            <ButtonStyleWithBorderExtended
              label={s.Log_In_Sign_Up_With_Email_ID}
              borderColor={AppColors.orange}
              borderRadius={5}
              labelStyle={styles.orangeLabel}
              onPress={() => model.onClickOfContinue()}
            />
            <View style={styles.gap} />
            <GoogleButton label={s.Sign_in_with_Google} labelSize={16} onPress={() => model.googleSignIn()} />
            <View style={styles.gap} />
            {isIOS() ? (
              <AppleButton label={s.sign_apple} onPress={() => model.appleSignIn()} />
            ) : (
              <FacebookButton label={s.Facebook} onPress={() => model.facebookSignIn()} />
            )}
            <View style={styles.gap} />
            <AgreementLine onTerms={showTermsPage} />
          </Pressable>
        </ScrollView>
        {model.progress ? <CustomProgressIndicator /> : null}
      </View>
    </View>
  );
});

/**
 * In content, flexGrow lets the container fill a screen taller than the form while a longer form
 * still scrolls. The country button takes its natural width, and flex on phoneField gives the
 * number the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.black, fontFamily: AppTheme.fontFamily, marginTop: 8 },
  subtitle: { fontSize: 14, color: AppColors.rowText, fontFamily: AppTheme.fontFamily, marginTop: 4, marginBottom: 20 },
  methodRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  method: { marginLeft: 10, fontSize: 16, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 8,
    marginRight: 10,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.black26,
  },
  countryText: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  phoneField: { flex: 1 },
  gap: { height: 20 },
  white: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16 },
  orangeLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.orange, fontSize: 16 },
  or: { textAlign: 'center', marginVertical: 16, color: AppColors.rowText },
});
