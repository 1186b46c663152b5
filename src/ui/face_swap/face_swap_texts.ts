/** English texts of the face-swap screens that have no message key of their own. */
export const faceSwapTexts = {
  crop_title: 'Double tap to reverse aspect ratio',
  crop_original: 'Original',
  crop_square: 'Square',
  crop_cancel: 'Cancel crop',
  crop_done: 'Use this crop',
  information_title: 'Information!',
  information_text: 'Please login to create looks effects',
  information_login: 'Login',
} as const;

/** The publish texts of the result screen, by the look's published flag. */
export const publishTexts = {
  published: {
    publishStr: 'Unpublish',
    publicTitle: 'Make your image unpublic?',
    publicBodyMsg: 'Are you sure to unpublish look?',
    publicSuccessMsg: 'Your look has been successfully unpublished.',
  },
  unpublished: {
    publishStr: 'publish',
    publicTitle: 'Make your image public?',
    publicBodyMsg: 'Share your creation with other users on Kelvora and gain likes and share?',
    publicSuccessMsg: 'Your look has been successfully published.',
  },
} as const;

export const resultTexts = {
  description_hint: 'Add #hashtag, description, @friends',
  crop: 'Crop',
  save: 'Save',
  share: 'Share',
  delete: 'Delete',
  review: 'Rate us in the store',
} as const;
