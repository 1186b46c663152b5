/*
 * Asks a guest to sign in and runs the chosen road after the prompt has closed. LoginDialog holds
 * the callbacks and the state that must outlast the view, and LoginDialogBox draws the buttons and
 * calls back into it. A provider button stores the success text, closes the prompt and starts
 * ThirdPartyService, whose success callback starts the device registration and shows the toast.
 * The prompt is opened by buildLoginDialog or, inside a dialog already open, through
 * LoginDialogView.
 */
import MaterialIcons from '../../../widgets/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { HomeProvider } from '../../../provider/home_provider';
import { QuillardenSharedPreferences } from '../../../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../../../util/color/colors';
import { showDialog, showToast } from '../../../widgets/overlay_host';
import { AgreementLine, FacebookButton, GoogleButton, showTermsPage } from '../auth_views';
import { notificationRegistration } from '../device_registration';
import { ThirdPartyService } from '../third_party_service';
import { AppTheme } from '../../../util/theme';

/**
 * The sign-in prompt for a guest who tried a member action: Google or Facebook on the spot, or the full sign-in
 * page on the profile tab. It lives until the registration after a sign-in from it has finished.
 */
export class LoginDialog {
  /**
   * Set by buildLoginDialog or view before the box is rendered; until then onMoreLogIn finds no
   * tabs to switch.
   */
  private _homeProvider: HomeProvider | undefined;
  /** The toast after a sign-in, in the language the prompt was shown in (the prompt is closed by then). */
  private signedInText = '';

  /** Shows the prompt; `fromScreen` names the calling screen for "More Log In / Sign Up ->". Returns its id. */
  buildLoginDialog(homeProvider: HomeProvider, fromScreen: string): number {
    this._homeProvider = homeProvider;
    return showDialog((close) => <LoginDialogBox dialog={this} fromScreen={fromScreen} close={close} />, {
      dismissible: false,
    });
  }

  /** The prompt's view for a dialog that is already shown (see `showLoginDialog`). */
  view(homeProvider: HomeProvider, fromScreen: string, close: () => void) {
    this._homeProvider = homeProvider;
    return <LoginDialogBox dialog={this} fromScreen={fromScreen} close={close} />;
  }

  /**
   * Does no more than log in development builds: the prompt is closed before a sign-in starts, so
   * it has no indicator to update.
   */
  progressIndicatorUpdateCallback = (status: boolean): void => {
    if (__DEV__) console.log(`progress indicator status --- ${status}`);
  };

  /**
   * An arrow field, because service() passes it on as a bare function and it still needs this. The
   * registration is started and not awaited, so the toast does not wait for it.
   */
  onLoginSuccess = (): void => {
    void this.NotificationRegistration();
    showToast(this.signedInText, { position: 'center' });
  };

  NotificationRegistration(): Promise<void> {
    return notificationRegistration(this._homeProvider);
  }

  private service(): ThirdPartyService {
    return new ThirdPartyService(this.onLoginSuccess, this.progressIndicatorUpdateCallback);
  }

  /**
   * The text is stored before close(), and the sign-in starts after it. The result comes through
   * the callbacks given to service(), which refer to this object and not to the closed view.
   */
  onGoogle(close: () => void, signedInText: string): void {
    this.signedInText = signedInText;
    close();
    void this.service().signInWithGoogle();
  }

  onFacebook(close: () => void, signedInText: string): void {
    this.signedInText = signedInText;
    close();
    void this.service().facebook();
  }

  /**
   * The calling screen is stored before the tab changes, so the name is already there when the tab
   * comes up.
   */
  onMoreLogIn(close: () => void, fromScreen: string): void {
    close();
    new QuillardenSharedPreferences().setCallingScreenFrom(fromScreen);
    const tabs = this._homeProvider?.tabController;
    // From tab 0 it animates to 4; on tab 4 there is nothing to move. Without a HomeProvider or
    // tab controller, only the name is stored.
    if (tabs && tabs.index !== 4) tabs.animateTo(4);
  }

  launchWebView(): void {
    showTermsPage();
  }
}

/** The prompt of a new `LoginDialog`, as `showLoginDialog` shows it. */
export function LoginDialogView(props: { homeProvider: HomeProvider; fromScreen: string; close: () => void }) {
  // The initialiser function makes one LoginDialog per mounted prompt and keeps it across
  // re-renders, instead of a new object on each.
  const [dialog] = useState(() => new LoginDialog());
  return dialog.view(props.homeProvider, props.fromScreen, props.close);
}

function LoginDialogBox({ dialog, fromScreen, close }: { dialog: LoginDialog; fromScreen: string; close: () => void }) {
  // The success text is looked up here and passed along with the press, since LoginDialog is not a
  // component and cannot use the hook.
  const s = useS();
  return (
    <View style={styles.box} testID="login-dialog">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={s.close} onPress={close}>
            <MaterialIcons name="clear" size={24} color={AppColors.red} />
          </Pressable>
        </View>
        <Text style={styles.title}>{s.log_in_sign_up}</Text>
        <View style={styles.side}>
          <GoogleButton
            label={s.Sign_in_with_Google}
            onPress={() => dialog.onGoogle(close, s.successfully_logged_in)}
          />
        </View>
        <View style={styles.side}>
          <FacebookButton label={s.Facebook} onPress={() => dialog.onFacebook(close, s.successfully_logged_in)} />
        </View>
        <View style={styles.side}>
          <AgreementLine onTerms={() => dialog.launchWebView()} />
        </View>
        <View style={styles.moreRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.more}
            onPress={() => dialog.onMoreLogIn(close, fromScreen)}
          >
            <Text style={styles.moreText}>{s.more_log_in_sign_up}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 4, maxHeight: '100%', elevation: 24 },
  list: { paddingBottom: 20 },
  closeRow: { alignItems: 'flex-end', paddingTop: 10, paddingRight: 10 },
  title: { marginVertical: 20, textAlign: 'center', fontWeight: 'bold', fontSize: 16, fontFamily: AppTheme.fontFamily },
  side: { marginHorizontal: 20, marginBottom: 20 },
  moreRow: { alignItems: 'flex-end', marginRight: 20 },
  more: {
    backgroundColor: AppColors.red,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  moreText: { color: AppColors.white, fontSize: 16, fontFamily: AppTheme.fontFamily },
});
