/*
 * Draws the settings page on the same model, frame and toast hook as the full account form, with
 * fewer fields, a calling code picker and a different update method of the model. Field edits live
 * in the model's controllers until the button is pressed. A new photo goes another way: the
 * dialog's picture is pushed to the crop page on the navigator of the current tab. The rows under
 * the form start actions that do not depend on saving it.
 */
import { observer } from '../../../util/observer';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { PickedMedia } from '../../../platform/media_source';
import { AccountDetailsProvider } from '../../../provider/account_details_provider';
import { HomeProvider } from '../../../provider/home_provider';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { useMaybeScoped, useScoped } from '../../../provider/scope';
import { useTableNavigator } from '../../../routes/navigator';
import { usePageStart } from '../../../routes/page_life';
import type { ProfileTabParams } from '../../../routes/route_params';
import { AppColors } from '../../../util/color/colors';
import { Config } from '../../../util/config';
import { AppTheme } from '../../../util/theme';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { AssetIcon, type AssetName } from '../../../widgets/asset_icon';
import { ButtonStyleWithoutBorder } from '../../../widgets/buttons';
import { SocialProfileOptions } from '../../../widgets/profile_option_rows';
import { quillardenTexFieldWidget, quillardenTexFieldWidgetDrawable } from '../../../widgets/text_fields';
import { showCountryPicker } from '../../auth/new_sign_in_or_sign_up/country_picker';
import { showImageDialog } from '../image_dialog_page';
import { AccountFormFrame, useAccountDetailsView } from './account_details';
import { contactMailUrl, launchFromTap } from './launch_url';
import { ProfilePhotoView } from './profile_photo_view';

/** The crop of a new profile photo, on the navigator of the shell's current tab (2, 3 or 4); elsewhere nothing. */
function openProfileCrop(homeProvider: HomeProvider | undefined, image: PickedMedia): void {
  // Without a home provider there is no tab navigator to push on, so the picked picture is
  // dropped.
  if (!homeProvider) return;
  // Read after the dialog has closed, so it is the tab shown at that moment. ProfileCrop maps the
  // same indexes to the same navigators when it pops; change both together, or the crop page would
  // be pushed on one navigator and popped from another.
  const tab = homeProvider.tabController.index;
  if (tab === 4) homeProvider.profileNavigatorKey.pushNamed('/profile_image_crop', image);
  else if (tab === 3) homeProvider.styleNavigatorKey.pushNamed('/profile_image_crop', image);
  else if (tab === 2) homeProvider.lookNavigatorKey.pushNamed('/profile_image_crop', image);
}

/** The profile tab's settings page: part of the profile record, its photo, and the rows below the form. */
export const ProfileInformation = observer(function ProfileInformation() {
  const s = useS();
  const model = useScoped(AccountDetailsProvider);
  const application = useQuillardenApplication();
  // Optional: it carries the photo crop and is passed to the log-out call, which therefore has to
  // accept undefined.
  const homeProvider = useMaybeScoped(HomeProvider);
  const nav = useTableNavigator<ProfileTabParams>();
  // Set on each render, before usePageStart can call start. The home provider is not handed to the
  // model here, unlike on the account details page; it goes along with the log-out call instead.
  model.updateApplicationProvider(application);
  useAccountDetailsView(model);
  usePageStart(() => model.start());

  const displayImagePickderDialog = async () => {
    const image = await showImageDialog();
    // Goes through openProfileCrop rather than nav, because ProfileCrop later pops the navigator
    // chosen by the tab index.
    if (image) openProfileCrop(homeProvider, image);
  };
  // Rebuilt on each render, so the labels follow the current texts and the callbacks see the
  // current model and home provider. The icon path doubles as the React key of its row, so two
  // rows must not share an icon.
  const rows: { label: string; icon: AssetName; onPress: () => void }[] = [
    { label: s.log_out, icon: 'assets/log_out.png', onPress: () => void model.onClickOfLogout(homeProvider) },
    {
      label: s.contact_us,
      icon: 'assets/mail.png',
      // contactMailUrl percent-encodes the subject: "Hello & thanks" becomes
      // "Hello%20%26%20thanks", which keeps the "&" from starting a new parameter.
      onPress: () => launchFromTap(contactMailUrl(Config.contactEmail, s.contact_subject)),
    },
    { label: s.legal_more, icon: 'assets/legal_more.png', onPress: () => nav.pushNamed('/legal_and_more') },
    {
      label: s.Follow_us_on_Instagram,
      icon: 'assets/instagram.png',
      // launchFromTap catches a failed launch, so the tap leaves no unhandled rejection and the
      // user sees no message.
      onPress: () => launchFromTap(Config.instagramUrl),
    },
    { label: s.Join_us_on_Telegram, icon: 'assets/telegram.png', onPress: () => launchFromTap(Config.telegramUrl) },
    {
      label: s.Language,
      icon: 'assets/multiLanguage.png',
      onPress: () => nav.pushPage('language_settings', { fromSettings: true }),
    },
  ];

  // The text fields join the same formKey as the full account form but are given no validators, so
  // a change to the model's field validators does not reach them through this page. The email is a
  // read-only TextInput fed from the controller's text. The country picker passes both name and
  // calling code to the model, and the button then shows model.countryCode, so the code has no
  // local copy here.
  return (
    <AccountFormFrame
      model={model}
      testID="profile-information"
      bar={quillardenAppBar(true, () => nav.pop(), s.profile_information)}
    >
      <ProfilePhotoView size={100} onChange={() => void displayImagePickderDialog()} />
      <View style={styles.form}>
        {quillardenTexFieldWidget(s.first_name, model.firstNameController, {
          focusNode: model.firstNameFocus,
          nextFocusNode: model.userNameFocus,
          textInputAction: 'next',
          form: model.formKey,
          testID: 'field-first-name',
        })}
        <Text style={styles.note}>{s.You_can_change_your_user_name_anytime}</Text>
        {quillardenTexFieldWidget(s.user_name, model.userNameController, {
          focusNode: model.userNameFocus,
          nextFocusNode: model.descriptionFocus,
          textInputAction: 'next',
          form: model.formKey,
          testID: 'field-user-name',
        })}
        <View style={styles.emailBox}>
          <TextInput
            editable={false}
            value={model.emailController.text}
            placeholder={s.email}
            placeholderTextColor={AppColors.grey}
            style={styles.email}
            testID="field-email"
          />
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.country_calling_code}
            onPress={() => showCountryPicker((c) => model.updateCountry(c.name, c.callingCode))}
            style={styles.code}
            testID="country-code"
          >
            <Text style={styles.codeText}>{model.countryCode}</Text>
            <AssetIcon asset="assets/icons/down_triangle.png" size={16} />
          </Pressable>
          <View style={styles.grow}>
            {quillardenTexFieldWidget(s.phone, model.phoneNumberController, {
              focusNode: model.phoneFocus,
              nextFocusNode: model.heightFocus,
              textInputAction: 'next',
              keyboardType: 'number-pad',
              form: model.formKey,
              testID: 'field-phone',
            })}
          </View>
        </View>
        {quillardenTexFieldWidgetDrawable(
          s.dob,
          model.dobController,
          () => void model.onClickOfDateIcon(),
          'field-dob',
        )}
        <ButtonStyleWithoutBorder
          label={s.update}
          fillColor={AppColors.accent}
          onPress={() => void model.onClickOfUpdateProfileInformation()}
        />
      </View>
      <View style={styles.rows}>
        {rows.map((row) => (
          <Pressable key={row.icon} accessibilityRole="button" onPress={row.onPress}>
            <SocialProfileOptions label={row.label} icon={row.icon} />
          </Pressable>
        ))}
      </View>
    </AccountFormFrame>
  );
});

/**
 * The shared minimum height of 45 gives the email box and the calling code button the same least
 * height, while larger text can still make them grow. The grow style gives the phone field the
 * width left beside the code button.
 */
const styles = StyleSheet.create({
  form: { gap: 12, marginTop: 16 },
  note: { fontFamily: AppTheme.fontFamily, color: AppColors.red, fontSize: 12 },
  emailBox: { borderWidth: 1, borderColor: AppColors.black26, borderRadius: 4, paddingHorizontal: 10, minHeight: 45 },
  email: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black54, minHeight: 45 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: AppColors.black26,
    borderRadius: 4,
  },
  codeText: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  grow: { flex: 1 },
  rows: { marginTop: 24 },
});
