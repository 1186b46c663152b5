/*
 * Shows the form that takes an e-mail address and hands the request to a scoped
 * ForgotPasswordProvider. The model owns the address text, the field error, the banner text and
 * the progress status; the page reads them while rendering and calls the model on a press. The
 * confirmation goes the other way: each render gives the model a passResetPopup callback, which
 * opens a dialog in the overlay layer. Its button closes the dialog and then pops the page.
 */
import MaterialIcons from '../../../widgets/material_icons';
import { observer } from '../../../util/observer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { ForgotPasswordProvider } from '../../../provider/forgot_password_provider';
import { useScoped } from '../../../provider/scope';
import { useTableNavigator } from '../../../routes/navigator';
import { AppColors } from '../../../util/color/colors';
import { ProgressIndicaterStatus } from '../../../util/enums/progress_indicater_status';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../../widgets/buttons';
import { closeDialog, showDialog } from '../../../widgets/overlay_host';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { AppTheme } from '../../../util/theme';
import { FormTextField } from './form_text_field';

/** The confirmation that the reset mail was requested; only its button closes it, and then the page. */
export function _passResetPopup(popPage: () => void): number {
  // onOkay reads id when the button is pressed, by which time showDialog has returned and the
  // constant is set. Reading it while the dialog's content is being built could come before the
  // assignment and throw.
  const id = showDialog(
    () => (
      <PassResetPopup
        onOkay={() => {
          // The dialog goes first, by its id, then the page under it. Popping the page alone would
          // leave the dialog up, as it is an entry of the overlay layer and not of the navigator.
          closeDialog(id);
          popPage();
        }}
      />
    ),
    { dismissible: false },
  );
  return id;
}

/**
 * Takes its texts from useS itself, because it is rendered by the overlay layer and not as a child
 * of the page.
 */
function PassResetPopup({ onOkay }: { onOkay: () => void }) {
  const s = useS();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>{s.forgot_password_your_password_has_been_reset}</Text>
      <ScrollView style={styles.dialogContent}>
        <Text style={styles.dialogLine}>{s.forgot_password_you_should_receive_email_that_will}</Text>
        <Text style={styles.dialogLine}>{s.forgot_password_include_password_link_has_been}</Text>
        <Text style={styles.dialogLine}>{s.forgot_password_send_to_your_mail}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={onOkay}>
        <Text style={styles.dialogActionText}>{s.forgot_password_okay}</Text>
      </Pressable>
    </View>
  );
}

/** The page that asks Firebase to mail a password-reset link. */
export const ForgotPassword = observer(function ForgotPassword() {
  const s = useS();
  const model = useScoped(ForgotPasswordProvider);
  const navigator = useTableNavigator();
  // Renewed on each render, so that the popup pops through the navigator this render obtained. It
  // is set before the button is on screen, so a press finds it in place.
  model.passResetPopup = () => _passResetPopup(() => navigator.pop());
  // An empty errorText means no banner, and the dismiss status means no indicator; other values
  // draw them.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => navigator.pop(), s.forgot_password)}
      <View style={styles.body}>
        {model.errorText === '' ? null : (
          <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
        )}
        <View style={{ height: 20 }} />
        {/* A tap outside the field (not on the button) closes the keyboard. */}
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={{ height: 25 }} />
          <View style={styles.image} testID="assets/email.png">
            <MaterialIcons name="mark-email-unread" size={96} color={AppColors.orange} />
          </View>
          <View style={{ height: 20 }} />
          <Text style={styles.title}>{s.reset_password}</Text>
          <View style={{ height: 10 }} />
          <FormTextField
            testID="forgot-email"
            controller={model.emailController}
            hint={s.email_text}
            error={model.emailError}
            keyboardType="email-address"
            textInputAction="next"
          />
          <View style={{ height: 20 }} />
          <ButtonStyleWithoutBorderExtended
            label={s.send_link}
            borderRadius={5}
            labelStyle={styles.buttonLabel}
            onPress={() => void model.onClickOfResetPassword()}
          />
        </ScrollView>
        {model.progressStatus === ProgressIndicaterStatus.dismiss ? null : <CustomProgressIndicator />}
      </View>
    </View>
  );
});

/**
 * dialogContent sets flexGrow to 0 because a ScrollView grows by default; the dialog then stays as
 * tall as its lines need. maxWidth caps it at 400 on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 12 },
  fill: { flex: 1 },
  image: { alignItems: 'center' },
  title: { textAlign: 'center', fontSize: 18, fontFamily: AppTheme.fontFamily, color: AppColors.black },
  buttonLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16, fontWeight: '600' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    padding: 24,
    maxWidth: 400,
    alignSelf: 'center',
  },
  dialogTitle: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 20,
    fontWeight: '500',
    color: AppColors.black,
    marginBottom: 16,
  },
  dialogContent: { flexGrow: 0 },
  dialogLine: { fontFamily: AppTheme.fontFamily, fontSize: 12, color: AppColors.black },
  dialogAction: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 6 },
  dialogActionText: { fontFamily: AppTheme.fontFamily, color: AppColors.accent, fontSize: 14, fontWeight: '600' },
});
