/*
 * Collects the second sign-in credential in one of two layouts, chosen by the model's isEmailMode:
 * an address with a password, or the code sent to a phone. Both layouts write to text controllers
 * owned by SignInOrSignUpPassworProvider and end in the same onClickOfContinue call, so the model
 * has to know which mode it is in. Errors and progress come back through model fields read during
 * rendering. Going back pops the table navigator, whereas the password reset opens on the
 * navigator of the current home tab.
 */
import MaterialIcons from '../../../widgets/material_icons';
import { observer } from '../../../util/observer';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { HomeProvider } from '../../../provider/home_provider';
import { useScoped } from '../../../provider/scope';
import { SignInOrSignUpPassworProvider } from '../../../provider/sign_in_or_sing_up_password_provider';
import { useTableNavigator } from '../../../routes/navigator';
import { AppColors } from '../../../util/color/colors';
import { dismissKeyboard } from '../../../util/keyboard';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../../widgets/buttons';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { quillardenTexFieldWidget } from '../../../widgets/text_fields';
import type { TextEditingController } from '../../../widgets/text_input_controllers';
import { AuthIcon, LINK_COLOUR } from '../auth_views';
import { AppTheme } from '../../../util/theme';

/**
 * Serves as the placeholder of the address field; it is never put into the controller, so an
 * untouched field still counts as empty.
 */
const SAMPLE_EMAIL = 'yourname@example.com';

/** The password field: the text hidden, an eye icon at its end (which does nothing). */
const PasswordField = observer(function PasswordField({
  hint,
  controller,
}: {
  /**
   * Shown while the controller's text is empty.
   */
  hint: string;
  /**
   * Owned by the caller, so the text outlives this field and the model can read it on submit.
   */
  controller: TextEditingController;
}) {
  // The border belongs to the outer View so that the input and the icon share one frame.
  // Capitalization and correction are off because a keyboard that altered the text would spoil a
  // password that the user cannot see.
  return (
    <View style={styles.passwordBox}>
      <TextInput
        style={styles.passwordInput}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <MaterialIcons name="visibility" size={22} color={AppColors.grey} />
    </View>
  );
});

/**
 * A controlled input: the value comes from the controller and each edit goes back through setText.
 * If an edit did not reach the controller and cause a redraw, React Native would put the old text
 * back.
 */
const EmailField = observer(function EmailField({ controller }: { controller: TextEditingController }) {
  return (
    <TextInput
      style={styles.field}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={SAMPLE_EMAIL}
      placeholderTextColor={AppColors.grey}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
    />
  );
});

/** The second step of the sign-in page: e-mail and password, or the one-time code sent by text message. */
export const SignOrSignUpPassword = observer(function SignOrSignUpPassword() {
  const s = useS();
  const model = useScoped(SignInOrSignUpPassworProvider);
  const home = useScoped(HomeProvider);
  const navigator = useTableNavigator();
  // Set on each render, before the continue button can be pressed, so the model has the home
  // object by the time it acts.
  model.updateHomeProvider(home);
  // Read once per render and used for the title, icon, fields, button label and reset link, which
  // keeps them in the same mode.
  const email = model.isEmailMode;

  // Opens the reset page inside the tab the user is on, so that the tab's own page stack stays
  // below it.
  const onResetPassword = () => {
    // Read at the moment of the press, not at render, so a tab change in between is respected.
    // Index 4 uses the profile navigator and index 2 the look navigator; on another index the
    // press does nothing.
    const index = home.tabController.index;
    if (index === 4) home.profileNavigatorKey.pushNamed('forgot_passwrod');
    else if (index === 2) home.lookNavigatorKey.pushNamed('forgot_passwrod');
  };

  // In phone mode the one-time code is typed into passwordController, the same controller that
  // holds the password in e-mail mode, so a change to how the model treats that text affects both.
  // The line above the code field repeats the entry from the previous step, taken from the model.
  // The reset link is a Text nested in another Text, which lets it flow as part of the sentence,
  // and it is left out in phone mode.
  return (
    <View style={styles.page} testID="sign-in-second-step">
      {quillardenAppBar(
        true,
        () => navigator.pop(),
        email ? s.Log_In_Sign_Up_With_Email_ID : s.Log_In_Sign_Up_With_Phone_Number,
      )}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable onPress={dismissKeyboard} accessible={false} style={styles.column}>
            {model.errorText !== '' ? (
              <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
            ) : null}
            <View style={styles.headRow}>
              <AuthIcon asset={email ? 'email' : 'dialer'} size={24} />
              <View style={styles.headText}>
                {email ? (
                  <Text style={styles.head}>{s.Enter_Email_ID_And_Password}</Text>
                ) : (
                  <>
                    <Text style={styles.sent}>{`${s.sent_otp} ${model.getPreviousScreenTextFieldData()}`}</Text>
                    <Text style={styles.head}>{s.Enter_OTP}</Text>
                  </>
                )}
              </View>
            </View>
            {email ? (
              <>
                <EmailField controller={model.emailController} />
                <View style={styles.gap} />
                <PasswordField hint={s.password_text} controller={model.passwordController} />
              </>
            ) : (
              quillardenTexFieldWidget(s.otp, model.passwordController, { keyboardType: 'number-pad' })
            )}
            <View style={styles.gap} />
            <ButtonStyleWithoutBorderExtended
              label={email ? s.continue_btn : s.verify}
              borderRadius={5}
              labelStyle={styles.buttonLabel}
              onPress={() => model.onClickOfContinue()}
            />
            {email ? (
              <Text style={styles.forgot}>
                {s.Forgot_Password}
                <Text accessibilityRole="link" style={styles.reset} onPress={onResetPassword}>
                  {s.Reset_Password}
                </Text>
              </Text>
            ) : null}
          </Pressable>
        </ScrollView>
        {model.progress ? <CustomProgressIndicator /> : null}
      </View>
    </View>
  );
});

/**
 * The password input is 43 high because its box has a minimum of 45 and a border of 1 at top and
 * bottom: 45 - 1 - 1 = 43, which matches the plain address field. In headText, flex makes a long
 * line wrap beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  headText: { marginLeft: 10, flex: 1 },
  head: { fontSize: 16, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  sent: { fontSize: 14, color: AppColors.rowText, fontFamily: AppTheme.fontFamily },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.black26,
    paddingHorizontal: 10,
    minHeight: 45,
    fontSize: 16,
    fontFamily: AppTheme.fontFamily,
    color: AppColors.black,
  },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.black26,
    paddingHorizontal: 10,
    minHeight: 45,
  },
  passwordInput: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 16, color: AppColors.black, minHeight: 43 },
  gap: { height: 20 },
  buttonLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16 },
  forgot: { marginTop: 20, textAlign: 'center', color: AppColors.black, fontFamily: AppTheme.fontFamily },
  reset: { color: LINK_COLOUR, fontWeight: 'bold' },
});
