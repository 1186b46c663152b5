/*
 * Holds the pieces that sign-in screens share: provider buttons, their icons, the agreement line
 * and the page with the privacy policy. The buttons keep no state; they draw an `AuthIcon` beside
 * a label and hand the press to their caller. `AgreementLine` likewise only reports a tap on its
 * link, and `showTermsPage` is the function that puts the policy above the current screen. The
 * button styles build on one shared base, so a change there alters the three of them.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { AppColors } from '../../util/color/colors';
import { closeDialog, showDialog } from '../../widgets/overlay_host';
import { IosWebViewScreen } from '../web_loader/web_page';
import { Ionicon } from '../../widgets/ionicon';
import { Config } from '../../util/config';
import { AppTheme } from '../../util/theme';

/** The product's privacy-policy page, a setting of the build. */
export const PRIVACY_POLICY_URL = Config.privacyPolicyUrl;

export const FACEBOOK_BLUE = '#1876F2';
export const LINK_COLOUR = '#FF725E';

/** The pictures of the sign-in pages ("assets/icons/google_icon.png" and the like), drawn as vector icons. */
export function AuthIcon({
  asset,
  size,
}: {
  /**
   * The names are a closed set and the switch has no default: a new name needs its own case, or
   * nothing is returned for it.
   */
  asset: 'google' | 'facebook' | 'apple' | 'dialer' | 'email';
  size: number;
}) {
  // The testIDs keep the picture paths, so a test can find an icon by them. Facebook and Apple are
  // white and vanish on a light background; they rely on their coloured buttons.
  switch (asset) {
    case 'google':
      return <Ionicon testID="assets/icons/google_icon.png" name="logo-google" size={size} color="#4285F4" />;
    case 'facebook':
      return <Ionicon testID="assets/icons/facebook_icon.png" name="logo-facebook" size={size} color="#FFFFFF" />;
    case 'apple':
      return <Ionicon testID="assets/apple_logo1.png" name="logo-apple" size={size} color="#FFFFFF" />;
    case 'dialer':
      return <MaterialIcons testID="assets/dialer.png" name="dialpad" size={size} color={AppColors.orange} />;
    case 'email':
      return <MaterialIcons testID="assets/email.png" name="mail-outline" size={size} color={AppColors.orange} />;
  }
}

type SocialProps = { onPress: () => void; label: string };

/** White, outlined in black: the Google picture and its label. */
export function GoogleButton({ onPress, label, labelSize = 20 }: SocialProps & { labelSize?: number }) {
  // `fontSize` stands last because later styles win in the array. The default of 20 is larger than
  // the 14 of the other two buttons, which is set in `whiteLabel`.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.social, styles.google]}>
      <AuthIcon asset="google" size={25} />
      <Text style={[styles.socialLabel, styles.googleLabel, { fontSize: labelSize }]}>{label}</Text>
    </Pressable>
  );
}

/** Facebook blue: the Facebook picture and its label in white. */
export function FacebookButton({ onPress, label }: SocialProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.social, styles.facebook]}>
      <AuthIcon asset="facebook" size={25} />
      <Text style={[styles.socialLabel, styles.whiteLabel]}>{label}</Text>
    </Pressable>
  );
}

/** White on black: the Apple picture and its label. */
export function AppleButton({ onPress, label }: SocialProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.social, styles.apple]}>
      <AuthIcon asset="apple" size={25} />
      <Text style={[styles.socialLabel, styles.whiteLabel]}>{label}</Text>
    </Pressable>
  );
}

/** "By Singing up, you're agreeing to our  Terms and conditions / Privacy policy", the second half a link. */
export function AgreementLine({ onTerms }: { onTerms: () => void }) {
  const s = useS();
  // The link is a Text nested in a Text, so it flows and wraps with the sentence, and only its own
  // words react to a tap.
  return (
    <Text style={styles.agree}>
      {s.agree_text}
      <Text accessibilityRole="link" style={styles.terms} onPress={onTerms}>
        {s.terms_and_condition}
      </Text>
    </Text>
  );
}

/** The privacy-policy page over everything; its close arrow returns to what was shown before. */
export function showTermsPage(): void {
  // `id` is read when the arrow is pressed, after `showDialog` has returned; calling `onBack`
  // during `showDialog` would reach the constant before it has a value. Closing by id takes away
  // this page and leaves a prompt beneath it open.
  const id = showDialog(() => <TermsPage onBack={() => closeDialog(id)} />, {
    dismissible: true,
    barrierColor: AppColors.white,
  });
}

function TermsPage({ onBack }: { onBack: () => void }) {
  const s = useS();
  // The bar has a fixed height and stands above the web page, so the way back stays in place while
  // the page loads or scrolls.
  return (
    <View style={styles.termsPage} testID="terms-page">
      <View style={styles.termsBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={onBack}>
          <MaterialIcons name="arrow-back-ios" size={22} color={AppColors.accent} />
        </Pressable>
      </View>
      <IosWebViewScreen address={PRIVACY_POLICY_URL} />
    </View>
  );
}

/**
 * `social` gives size and border width, and the provider style adds the colours, so it has to
 * follow `social` in the array. The label has `flex: 1` and is centred in the space to the right
 * of the 25-point icon, which puts it slightly right of the button's middle. `termsPage` needs its
 * own background, as it fills its parent and must hide what lies below.
 */
const styles = StyleSheet.create({
  social: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  google: { backgroundColor: AppColors.white, borderColor: AppColors.black },
  facebook: { backgroundColor: FACEBOOK_BLUE, borderColor: AppColors.divider },
  apple: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  socialLabel: { flex: 1, textAlign: 'center', fontFamily: AppTheme.fontFamily },
  googleLabel: { color: AppColors.black54, fontWeight: '600' },
  whiteLabel: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 14 },
  agree: { color: AppColors.rowText, fontSize: 14, fontFamily: AppTheme.fontFamily },
  terms: { fontFamily: AppTheme.fontFamily, color: LINK_COLOUR, fontWeight: '600', fontSize: 14 },
  termsPage: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  termsBar: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
});
