/*
 * Takes the one-time code for a number entered on the page before. The model arrives as a prop
 * rather than from a scope, so its country code, number and verification state are those of the
 * request already sent. Verifying goes to signInWithPhoneNumber and a finished countdown leads to
 * onResendOtp, both on that model.
 */
import { observer } from '../../../util/observer';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { PhoneNumberProvider } from '../../../provider/phone_number_provider';
import { useTableNavigator } from '../../../routes/navigator';
import { AppColors } from '../../../util/color/colors';
import { ErrorResponceStatus } from '../../../util/enums/error_responce_status';
import { ProgressIndicaterStatus } from '../../../util/enums/progress_indicater_status';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../../widgets/buttons';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { FormTextField } from '../forgot_password/form_text_field';
import { AppTheme } from '../../../util/theme';
import { TimerWidget } from './timer_widget';

/** The older one-time-code page; it borrows the phone page's model. */
export const OtpScreen = observer(function OtpScreen({ model }: { model: PhoneNumberProvider }) {
  const s = useS();
  const navigator = useTableNavigator();
  // The banner and the indicator depend on the model's otp status fields, separate from the
  // errorText and progress of the phone page, so an error here does not appear there. With '+971'
  // and '50 123' the top line ends in '+971 50 123'. The handlers discard their promises with
  // void, so a failure reaches the user through those model fields, not through this page.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => navigator.pop(), s.verify_phone)}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {model.otpErrorStatus === ErrorResponceStatus.display ? (
            <CustomErrorWidget message={model.otpErrorText} onDismiss={() => model.dismissOtpError()} />
          ) : null}
          <Text style={styles.sentTo}>
            {`${s.sent_otp} ${model.selectedCountryCode} ${model.phoneController.text}`}
          </Text>
          <View style={{ height: 10 }} />
          <FormTextField
            testID="otp-code"
            controller={model.otpController}
            hint={s.otp}
            keyboardType="number-pad"
            textInputAction="next"
          />
          <View style={{ height: 10 }} />
          <ButtonStyleWithoutBorderExtended
            label={s.verify}
            labelStyle={styles.buttonLabel}
            onPress={() => void model.signInWithPhoneNumber()}
          />
          <View style={{ height: 10 }} />
          <TimerWidget onResend={() => void model.onResendOtp()} />
        </ScrollView>
        {model.otpProgress === ProgressIndicaterStatus.display ? <CustomProgressIndicator /> : null}
      </View>
    </View>
  );
});

/**
 * The body fills what the app bar leaves, and the scrolling content keeps 12 at either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 12 },
  sentTo: { textAlign: 'center', fontSize: 16, marginTop: 10, fontFamily: AppTheme.fontFamily, color: AppColors.black },
  buttonLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
