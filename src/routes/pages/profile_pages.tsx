import { ImageDialogPage } from '../../ui/profile/image_dialog_page';

// The pages of the profile settings, loaded the first time one of them is shown.

/** "image_selection": the image source page, which pops with the picked picture. */
export function ImageSelectionRoutePage() {
  return <ImageDialogPage />;
}

/** "create_look": the image source page in its "looks" mode. */
export function CreateLookRoutePage() {
  return <ImageDialogPage mode="looks" />;
}
