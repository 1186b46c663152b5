import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { platform } from '../../platform/services';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { quillardenAppBar } from '../../widgets/app_bars';
import type { AssetName } from '../../widgets/asset_icon';
import { showToast } from '../../widgets/overlay_host';
import { ContectIteam, LegalAndMoreIteam, SocialIteam } from '../../widgets/profile_option_rows';
import { launchFromTap } from './account_details/launch_url';

/** The phone number written without its spaces, as the dialler and the messaging app take it. */
export const withoutSpaces = (phone: string) => phone.replace(/\s/g, '');

export const dialUrl = (phone: string) => `tel:${withoutSpaces(phone)}`;
export const whatsAppUrl = (phone: string) => `whatsapp://send?phone=${withoutSpaces(phone)}`;

/** A page of the profile area: the back arrow, the title and a scrolling list of rows. */
function SmallPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const nav = useTableNavigator();
  return (
    <View style={styles.page} testID={testID}>
      {quillardenAppBar(true, () => nav.pop(), title)}
      <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
    </View>
  );
}

/** "Legal & More": the privacy policy row, which opens the policy page in the web page view. */
export function LegalAndMore() {
  const s = useS();
  const nav = useTableNavigator();
  const launchWebView = () => nav.pushPage('ios_web_page', { address: Config.privacyPolicyUrl });
  return (
    <SmallPage title={s.legal_more} testID="legal-and-more">
      <Pressable accessibilityRole="button" onPress={launchWebView}>
        <LegalAndMoreIteam />
      </Pressable>
    </SmallPage>
  );
}

/** "Social": the four social networks, as rows that do nothing. */
export function Social() {
  const s = useS();
  const rows: [string, AssetName][] = [
    [s.social_facebook, 'assets/facebook_icon.png'],
    [s.social_instagram, 'assets/icon_instagram.png'],
    [s.social_pintrest, 'assets/icon_pintrest.png'],
    [s.social_twitter, 'assets/icon_twitter.png'],
  ];
  return (
    <SmallPage title={s.social_title} testID="social">
      {rows.map(([label, icon]) => (
        <SocialIteam key={icon} label={label} icon={icon} />
      ))}
    </SmallPage>
  );
}

/** "Contact Us": a call to the support number, or a chat with it in the messaging app. */
export function ContactUs() {
  const s = useS();
  const application = useQuillardenApplication();
  const phone = () => {
    const value = application.appValues.phone_number;
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const launchDailer = (number: string) => launchFromTap(dialUrl(number));
  const launchWhatsApp = async (number: string) => {
    const url = whatsAppUrl(number);
    const launcher = platform().urlLauncher;
    if (await launcher.canOpen(url)) await launcher.open(url);
    else showToast(s.whatsapp_not_installed);
  };
  return (
    <SmallPage title={s.contact_us} testID="contact-us">
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const number = phone();
          if (number) launchDailer(number);
        }}
      >
        <ContectIteam label={s.call_us} icon="assets/icon_call.png" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const number = phone();
          if (number) void launchWhatsApp(number);
        }}
      >
        <ContectIteam label={s.contact_us_whatsApp_us} icon="assets/whatsapp.png" />
      </Pressable>
    </SmallPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, gap: 12 },
});
