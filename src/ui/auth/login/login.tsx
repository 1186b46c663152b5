/*
 * Draws a scrolling sign-up form whose state and actions sit in a scoped SignInProvider. LoginPage
 * fetches that model and the HomeProvider, links the two, and renders LoginScreenWidget, which
 * reads the model under observer and passes presses back to it. The error banner stands above the
 * form, the language row below the scrolling part, and the progress indicator comes last while
 * model.progress is set.
 */
import MaterialIcons from '../../../widgets/material_icons';
import { observer } from '../../../util/observer';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../../generated/l10n';
import { HomeProvider } from '../../../provider/home_provider';
import { useScoped } from '../../../provider/scope';
import { SignInProvider } from '../../../provider/sign_provider';
import { useTableNavigator } from '../../../routes/navigator';
import { AppColors } from '../../../util/color/colors';
import { ButtonStyleWithoutBorderExtended } from '../../../widgets/buttons';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { FormTextField } from '../forgot_password/form_text_field';
import { AppTheme } from '../../../util/theme';
import { LanguageSwitch } from './language_switch';
import { Ionicon } from '../../../widgets/ionicon';

const GOLD = '#BF8223';
const LIGHT_BLACK = '#424242';

/**
 * One shape for the social and phone buttons: the caller gives the face colour, the icon and a
 * label colour that reads against that face.
 */
function SocialButton({
  face,
  icon,
  label,
  labelColor,
  onPress,
}: {
  face: string;
  icon: ReactNode;
  label: string;
  labelColor: string;
  /**
   * When left out, the button is still drawn and keeps its button role, but a press does nothing.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.social, { backgroundColor: face }]}>
      {icon}
      <Text style={[styles.socialLabel, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The password field with its show/hide button. secure is the negation of passwordVisible, so one
 * flag in the model drives the masking, the icon and the spoken label: false gives masked text,
 * 'visibility' and show_password. The screen around it does not read that flag, so this
 * component's own observer is needed to redraw on a toggle. FormTextField is given no error here,
 * so it draws no message under this field.
 */
const PasswordSlot = observer(function PasswordSlot({ model, hint }: { model: SignInProvider; hint: string }) {
  const s = useS();
  return (
    <View>
      <FormTextField
        testID="login-password"
        controller={model.passwordController}
        focusNode={model.passwordFocusNode}
        hint={hint}
        secure={!model.passwordVisible}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.passwordVisible ? s.hide_password : s.show_password}
        onPress={() => model.togglePasswordVisibility()}
        style={styles.eye}
      >
        <MaterialIcons
          name={model.passwordVisible ? 'visibility-off' : 'visibility'}
          size={22}
          color={AppColors.grey}
        />
      </Pressable>
    </View>
  );
});

/** The body of the older sign-up page. */
export const LoginScreenWidget = observer(function LoginScreenWidget({
  model,
  homeProvider,
}: {
  model: SignInProvider;
  /**
   * Used by the sign-in link, which hands it to onClickOfSignText.
   */
  homeProvider: HomeProvider;
}) {
  const s = useS();
  const navigator = useTableNavigator();
  // A tenth of the width is kept free to the right of the agreement text: 36 on a 360-wide window,
  // 80 on an 800-wide one.
  const { width } = useWindowDimensions();
  // The page has no app bar, so the top inset is added as padding; without it the content could
  // lie under the status bar or a notch.
  const { top } = useSafeAreaInsets();
  // The return key in the e-mail field moves to the password: onSubmit asks passwordFocusNode for
  // focus, and PasswordSlot gives that same node to its field, which attaches the input to it.
  // Passing different nodes would break the jump. The tick and the agreement text are separate
  // targets: the icon toggles privacyPolicyAgreed, the text opens the policy. No button is
  // disabled here, so the model's handlers get a press whatever the tick says.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {model.errorText === '' ? null : (
        <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
      )}
      {/* A tap outside the fields closes the keyboard. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: 20 }} />
        <Text style={styles.title}>{s.lets_get_started_text}</Text>
        <View style={{ height: 22 }} />
        <FormTextField
          testID="login-email"
          controller={model.emailController}
          focusNode={model.emailFocusNode}
          hint={s.email_text}
          error={model.emailError}
          keyboardType="email-address"
          textInputAction="next"
          onSubmit={() => model.passwordFocusNode.requestFocus()}
        />
        <View style={{ height: 20 }} />
        <PasswordSlot model={model} hint={s.password_text} />
        <View style={{ height: 10 }} />
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: model.privacyPolicyAgreed }}
            accessibilityLabel={s.agree_policy}
            onPress={() => model.updatePrivacyPolicyCheckBoxStatus()}
          >
            <MaterialIcons
              name={model.privacyPolicyAgreed ? 'check-circle' : 'radio-button-unchecked'}
              size={24}
              color={model.privacyPolicyAgreed ? AppColors.orange : AppColors.grey}
            />
          </Pressable>
          <Pressable style={styles.agreeText} onPress={() => model.launchWebView(s.privacy_policy, navigator)}>
            <Text style={styles.agree}>{s.agree_policy}</Text>
          </Pressable>
          <View style={{ width: width / 10 }} />
        </View>
        <View style={{ height: 10 }} />
        <ButtonStyleWithoutBorderExtended
          label={s.sign_up_caps}
          labelStyle={styles.buttonLabel}
          onPress={() => void model.onClickOfSign()}
        />
        <View style={{ height: 10 }} />
        <SocialButton
          face={AppColors.cardFill}
          icon={<Ionicon name="logo-google" size={25} color="#4285F4" />}
          label={s.google}
          labelColor={AppColors.black}
          onPress={() => void model.googleSignIn()}
        />
        <View style={{ height: 10 }} />
        {/* The Facebook button of this page has no action. */}
        <SocialButton
          face="#1876F2"
          icon={<Ionicon name="logo-facebook" size={25} color={AppColors.white} />}
          label={s.Facebook}
          labelColor={AppColors.white}
        />
        {model.appleSignInAvailable ? (
          <>
            <View style={{ height: 10 }} />
            <SocialButton
              face={AppColors.black}
              icon={<Ionicon name="logo-apple" size={25} color={AppColors.white} />}
              label={s.apple_label}
              labelColor={AppColors.white}
              onPress={() => model.onClickOfApple()}
            />
          </>
        ) : null}
        <View style={{ height: 10 }} />
        <SocialButton
          face={AppColors.cardFill}
          icon={<MaterialIcons name="phone" size={25} color={AppColors.black} />}
          label={s.phone}
          labelColor={AppColors.black}
          onPress={() => model.updatePhoneNumberScreen()}
        />
        <View style={{ height: 10 }} />
        <Text style={styles.memberLine}>
          <Text style={styles.member}>{s.already_member}</Text>
          <Text style={styles.signInLink} onPress={() => model.onClickOfSignText(homeProvider)}>
            {s.sign_in_text}
          </Text>
        </Text>
        <View style={{ height: 20 }} />
      </ScrollView>
      <View style={styles.language}>
        <LanguageSwitch />
      </View>
      <View style={{ height: 20 }} />
      {model.progress ? <CustomProgressIndicator /> : null}
    </View>
  );
});

/** The older sign-up page ("sing_in"). */
export function LoginPage() {
  // This component wires the models and reads none of their changing fields, so it needs no
  // observer; LoginScreenWidget does the reading.
  const model = useScoped(SignInProvider);
  const homeProvider = useScoped(HomeProvider);
  // Runs on each render, before the form is returned, so the model has the HomeProvider by the
  // time a button can be pressed. Since it runs during rendering, updateHomeProvider must stay
  // cheap and repeatable.
  model.updateHomeProvider(homeProvider);
  return <LoginScreenWidget model={model} homeProvider={homeProvider} />;
}

/**
 * eye is taken out of the layout and laid over the right end of the password field, with the icon
 * centred in the top 45 points of the surrounding View. If the field's height changes, this number
 * has to follow, or the icon sits off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: 12 },
  title: { textAlign: 'center', color: GOLD, fontSize: 22, fontFamily: AppTheme.fontFamily },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreeText: { flex: 1 },
  agree: { color: LIGHT_BLACK, fontSize: 14, fontWeight: 'bold', textAlign: 'center', fontFamily: AppTheme.fontFamily },
  buttonLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16, fontWeight: '600' },
  social: {
    height: 45,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 2,
  },
  socialLabel: { fontSize: 14, marginLeft: 10, fontFamily: AppTheme.fontFamily },
  memberLine: { textAlign: 'center' },
  member: { color: LIGHT_BLACK, fontSize: 15, fontFamily: AppTheme.fontFamily },
  signInLink: { color: AppColors.black, fontSize: 16, fontWeight: 'bold', fontFamily: AppTheme.fontFamily },
  eye: { position: 'absolute', right: 8, top: 0, height: 45, justifyContent: 'center' },
  language: { paddingHorizontal: 12 },
});
