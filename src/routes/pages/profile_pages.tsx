import type { PickedMedia } from '../../platform/media_source';
import { AccountDetailsProvider } from '../../provider/account_details_provider';
import { Scope } from '../../provider/scope';
import { AccountDetailService } from '../../ui/profile/account_details/account_detail_service';
import { AccountDetails } from '../../ui/profile/account_details/account_details';
import { ProfileCrop } from '../../ui/profile/account_details/profile_crop';
import { ProfileInformation } from '../../ui/profile/account_details/profile_information';
import { ImageDialogPage } from '../../ui/profile/image_dialog_page';
import { SocialProfilePage } from '../../ui/profile/social_profile_page';
import { ProfileProvider } from '../../provider/profile_provider';
import { ContactUs, LegalAndMore, Social } from '../../ui/profile/small_pages';
import { EmptyWidget } from '../../widgets/status_views';

// The pages of the profile settings, loaded the first time one of them is shown.

/** "image_selection": the image source page, which pops with the picked picture. */
export function ImageSelectionRoutePage() {
  return <ImageDialogPage />;
}

/** "create_look": the image source page in its "looks" mode. */
export function CreateLookRoutePage() {
  return <ImageDialogPage mode="looks" />;
}

/** "/account_details": the edit form under a model made from the route's text ("registered" after a sign-up). */
export function AccountDetailsRoutePage({ args }: { args: unknown }) {
  const from = typeof args === 'string' ? args : '';
  return (
    <Scope type={AccountDetailsProvider} create={() => new AccountDetailsProvider(from, new AccountDetailService())}>
      <AccountDetails />
    </Scope>
  );
}

/** "profile_information": the settings page under a model of its own. */
export function ProfileInformationRoutePage({ args }: { args: unknown }) {
  const from = typeof args === 'string' ? args : '';
  return (
    <Scope type={AccountDetailsProvider} create={() => new AccountDetailsProvider(from, new AccountDetailService())}>
      <ProfileInformation />
    </Scope>
  );
}

function isPicked(value: unknown): value is PickedMedia {
  return typeof value === 'object' && value !== null && typeof (value as PickedMedia).uri === 'string';
}

/** "/profile_image_crop": the crop of the picked picture. */
export function ProfileCropRoutePage({ args }: { args: unknown }) {
  return isPicked(args) ? <ProfileCrop imageFile={args} /> : <EmptyWidget />;
}

export function LegalAndMoreRoutePage() {
  return <LegalAndMore />;
}

export function SocialRoutePage() {
  return <Social />;
}

export function ContactUsRoutePage() {
  return <ContactUs />;
}

/** The signed-in user's own profile, under a model of its own. */
export function SocialProfileRoutePage() {
  return (
    <Scope type={ProfileProvider} create={() => new ProfileProvider()}>
      <SocialProfilePage />
    </Scope>
  );
}
