/** English texts of the face-swap screens that have no message key of their own. */
export const faceSwapTexts = {
  crop_title: 'Double tap to reverse aspect ratio',
  crop_original: 'Original',
  crop_square: 'Square',
  crop_cancel: 'Cancel crop',
  crop_done: 'Use this crop',
} as const;
