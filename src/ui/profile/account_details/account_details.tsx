/*
 * Shows the full account form and exports the frame and the toast hook that another page of the
 * same record can reuse. Texts, focus nodes, validators and saving belong to the shared
 * AccountDetailsProvider; the component only wires them to the fields. While rendering it hands
 * the current providers to the model, and this has to come before the page start calls
 * model.start. A picked photo takes its own path to the crop page, apart from the button that
 * saves the form.
 */
import { observer } from '../../../util/observer';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { AccountDetailsProvider, nationalityList } from '../../../provider/account_details_provider';
import { HomeProvider } from '../../../provider/home_provider';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { useMaybeScoped, useScoped } from '../../../provider/scope';
import { useTableNavigator } from '../../../routes/navigator';
import { usePageStart } from '../../../routes/page_life';
import type { LookTabParams } from '../../../routes/route_params';
import { AppColors } from '../../../util/color/colors';
import { dismissKeyboard } from '../../../util/keyboard';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { ButtonStyleWithoutBorder } from '../../../widgets/buttons';
import { dropdownItemText, quillardenDropdownButton } from '../../../widgets/dropdown';
import { showToast } from '../../../widgets/overlay_host';
import { CustomErrorWidget, CustomProgressIndicator } from '../../../widgets/status_views';
import { quillardenTexFieldWidget, quillardenTexFieldWidgetDrawable } from '../../../widgets/text_fields';
import { showImageDialog } from '../image_dialog_page';
import { ProfilePhotoView } from './profile_photo_view';

/**
 * The frame of both pages of the profile record: the bar, the model's error banner, the scrolling body (a tap
 * beside the fields closes the keyboard) and the progress view until the first load has ended.
 */
export const AccountFormFrame = observer(function AccountFormFrame({
  model,
  bar,
  testID,
  children,
}: {
  /**
   * Decides whether the error banner and the progress view are drawn. Dismissing the banner goes
   * back to the model, so the frame keeps no state of its own.
   */
  model: AccountDetailsProvider;
  /**
   * Placed outside the ScrollView, so it stays in view while the form scrolls.
   */
  bar: ReactNode;
  testID: string;
  /**
   * Wrapped in the Pressable that closes the keyboard. That wrapper is marked as not accessible,
   * since otherwise a screen reader would treat the whole form as one element.
   */
  children: ReactNode;
}) {
  // The body is mounted from the first render and the progress view is added after it, so the
  // children must cope with a model whose first load has not ended. With taps set to "handled", a
  // button inside the body receives its press even while the keyboard is open.
  return (
    <View style={styles.page} testID={testID}>
      {bar}
      {model.errorVisible ? (
        <CustomErrorWidget message={model.errorMessage} onDismiss={() => model.dismissErrorWidget()} />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <Pressable accessible={false} onPress={dismissKeyboard}>
          {children}
        </Pressable>
      </ScrollView>
      {model.firstLoadEnded ? null : <CustomProgressIndicator />}
    </View>
  );
});

/** The model's toast, at the bottom of the screen. */
export function useAccountDetailsView(model: AccountDetailsProvider): void {
  // What attachView returns serves as the effect's cleanup, run on unmount and before a different
  // model is attached. With the model as the only dependency, ordinary redraws keep the same
  // attachment.
  useEffect(() => model.attachView({ showToast: (text) => showToast(text, { position: 'bottom' }) }), [model]);
}

/**
 * The account details screen: the profile photo and the whole edit form under the model, saved by "Save Details".
 * A new user lands here after signing up; the settings wheel leaves for the tab's first page.
 */
export const AccountDetails = observer(function AccountDetails() {
  const s = useS();
  const model = useScoped(AccountDetailsProvider);
  const application = useQuillardenApplication();
  // Optional: without it the model is given no home provider and the skip action does nothing.
  const homeProvider = useMaybeScoped(HomeProvider);
  const nav = useTableNavigator<LookTabParams>();
  // Repeated on each render and placed ahead of usePageStart, so the model already holds the
  // current providers when start runs.
  if (homeProvider) model.updateHomeProvider(homeProvider);
  model.updateApplicationProvider(application);
  useAccountDetailsView(model);
  usePageStart(() => model.start());

  const changePhoto = async () => {
    const image = await showImageDialog();
    // The picked media travels as the route argument. Nothing is awaited here, so the new photo
    // does not come back through this call; closing the dialog without a picture leaves the page
    // as it is.
    if (image) nav.pushNamed('/profile_image_crop', image);
  };
  const nationalities = nationalityList(s);
  // An empty value, or one that is not in the list built from the current texts, falls back to the
  // second entry, so the dropdown is given a value from its own items. Only the displayed value
  // falls back; the model's selection is not written here. The list must keep at least two entries
  // for this.
  const nationality =
    model.selectedNationality !== '' && nationalities.includes(model.selectedNationality)
      ? model.selectedNationality
      : nationalities[1];
  // The entries are the translated texts themselves, and the chosen text is what goes to
  // updateSelectedGender. While the model's gender is empty, the female entry is shown.
  const genders = [s.account_details_female, s.account_details_male];

  // Both dropdowns sit in views keyed by their value. When the model's choice changes, the key
  // changes too, and React mounts a new dropdown with the new value instead of keeping the old
  // one's state. The text fields are chained by focus nodes from first name through user name,
  // description, phone and height to weight, whose "done" action ends the chain. The email field
  // is disabled and takes no part in it.
  return (
    <AccountFormFrame
      model={model}
      testID="account-details"
      bar={quillardenAppBar(false, () => undefined, s.account_details, {
        displayActions: true,
        // The skip action belongs to the home provider, so this page neither navigates nor saves
        // by itself.
        onClikOfSkip: () => homeProvider?.onClickOfSkip(),
      })}
    >
      <ProfilePhotoView size={70} onChange={() => void changePhoto()} />
      <View style={styles.form}>
        {quillardenTexFieldWidget(s.fist_name, model.firstNameController, {
          focusNode: model.firstNameFocus,
          nextFocusNode: model.userNameFocus,
          textInputAction: 'next',
          keyboardType: 'default',
          validator: model.firstNameValidation,
          form: model.formKey,
          testID: 'field-first-name',
        })}
        {quillardenTexFieldWidget(s.user_name, model.userNameController, {
          focusNode: model.userNameFocus,
          nextFocusNode: model.descriptionFocus,
          textInputAction: 'next',
          validator: model.userNameValidation,
          form: model.formKey,
          testID: 'field-user-name',
        })}
        {quillardenTexFieldWidget(s.profile_description, model.descriptionController, {
          focusNode: model.descriptionFocus,
          nextFocusNode: model.phoneFocus,
          textInputAction: 'next',
          maxLines: 3,
          validator: model.userDescriptionValidataion,
          form: model.formKey,
          testID: 'field-description',
        })}
        {quillardenTexFieldWidgetDrawable(
          s.dob,
          model.dobController,
          () => void model.onClickOfDateIcon(),
          'field-dob',
        )}
        <View key={`nationality-${nationality}`}>
          {quillardenDropdownButton(
            nationalities,
            true,
            (item) => model.updateSelectedNation(dropdownItemText(item)),
            nationality,
          )}
        </View>
        <View key={`gender-${model.selectedGender}`}>
          {quillardenDropdownButton(
            genders,
            true,
            (item) => model.updateSelectedGender(dropdownItemText(item)),
            model.selectedGender !== '' ? model.selectedGender : s.account_details_female,
          )}
        </View>
        {quillardenTexFieldWidget(s.phone, model.phoneNumberController, {
          focusNode: model.phoneFocus,
          nextFocusNode: model.heightFocus,
          textInputAction: 'next',
          keyboardType: 'number-pad',
          validator: model.phoneNumberValidation,
          form: model.formKey,
          testID: 'field-phone',
        })}
        {quillardenTexFieldWidget(s.email, model.emailController, { enabled: false, testID: 'field-email' })}
        <View style={styles.row}>
          <View style={styles.half}>
            {quillardenTexFieldWidget(s.account_details_height, model.heightController, {
              focusNode: model.heightFocus,
              nextFocusNode: model.weightFocus,
              textInputAction: 'next',
              keyboardType: 'number-pad',
              maxLength: 3,
              validator: model.heightValidation,
              form: model.formKey,
              testID: 'field-height',
            })}
          </View>
          <View style={styles.half}>
            {quillardenTexFieldWidget(s.account_details_weight, model.weightController, {
              focusNode: model.weightFocus,
              textInputAction: 'done',
              keyboardType: 'number-pad',
              maxLength: 3,
              validator: model.weightValidation,
              form: model.formKey,
              testID: 'field-weight',
            })}
          </View>
        </View>
        <ButtonStyleWithoutBorder
          label={s.account_details_Save_Details}
          fillColor={AppColors.accent}
          onPress={() => void model.onClickOfUpdate()}
        />
      </View>
    </AccountFormFrame>
  );
});

/**
 * Two cells with flex 1 share a row evenly after the gap: in a row 300 wide, height and weight get
 * (300 − 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16 },
  form: { gap: 12, marginTop: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
