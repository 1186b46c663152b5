/**
 * Where a chosen face photo goes: one pure rule for the look filter screen and the face photo pickers.
 */

/** The effect category of sticker looks. */
export const STICKER_CATEGORY = 32;
/** The effect category of face-effect looks. */
export const FACE_EFFECT_CATEGORY = 64;
/** The "ai_effect" that sends a look's photo to an effect editor. */
export const EDITOR_AI_EFFECT = 32;

/** The screen the photo was chosen on: the look filter screen, or one of the face photo pickers. */
export type PhotoScreen = 'lookFilter' | 'picker';

/**
 * How the photo was chosen: `cropped` (taken, picked, or downloaded and then cropped), or `earlier` (a photo used
 * before and sent as it is: the stored recent photo of the look filter screen, a picker's earlier photo).
 */
export type PhotoRoad = 'cropped' | 'earlier';

export type PhotoChoice = {
  screen: PhotoScreen;
  road: PhotoRoad;
  look: { effect_category: number; ai_effect: number };
  /** The look filter screen: the look has step images. A picker: it was opened for the effect editors. */
  replay: boolean;
  signedIn: boolean;
};

export type PhotoDestination =
  /** A guest is asked to sign in instead. */
  | 'signIn'
  /** The face-swap upload and its waiting screen. */
  | 'upload'
  /** The sticker editor (always given the sticker category). */
  | 'stickerEditor'
  /** The face effect editor, with the look's sub-category (the look filter screen). */
  | 'faceEditor'
  /** The AI effect editor, with the photo only (the pickers). */
  | 'aiEditor';

function toEditor(choice: PhotoChoice): PhotoDestination {
  if (choice.look.effect_category === STICKER_CATEGORY) return 'stickerEditor';
  return choice.screen === 'lookFilter' ? 'faceEditor' : 'aiEditor';
}

/** The destination of a chosen face photo. */
export function photoDestination(choice: PhotoChoice): PhotoDestination {
  if (!choice.signedIn) return 'signIn';
  const { effect_category: category, ai_effect: aiEffect } = choice.look;
  const editorCategory = category === STICKER_CATEGORY || category === FACE_EFFECT_CATEGORY;
  let editor: boolean;
  if (choice.screen === 'lookFilter') {
    // The stored recent photo skips the crop and tests only the sticker category.
    editor =
      choice.road === 'earlier'
        ? category === STICKER_CATEGORY
        : editorCategory || isReplayLook(choice.look, choice.replay ? 1 : 0);
  } else {
    editor =
      choice.road === 'earlier' ? editorCategory || choice.replay : aiEffect === EDITOR_AI_EFFECT || choice.replay;
  }
  return editor ? toEditor(choice) : 'upload';
}

/** The replay flag of the look filter screen: "ai_effect" 32, or step images. */
export function isReplayLook(look: { ai_effect: number }, stepCount: number): boolean {
  return look.ai_effect === EDITOR_AI_EFFECT || stepCount > 0;
}

/** The two face photo pickers: Select image (camera, gallery and earlier photos) and Saved image (earlier only). */
export type PickerKind = 'select' | 'saved';

/** The calling screen of Select image when the video player asks it for a face. */
export const VIDEO_PLAYER_SOURCE = 'videoPlayer';
/** The calling screen of Select image opened from a face-swap template. */
export const FACE_SWAP_SOURCE = 'faceSwap';

export type PickerChoice = {
  picker: PickerKind;
  road: PhotoRoad;
  look: { effect_category: number; ai_effect: number; image: string; image_url: string };
  /** The picker's calling screen. */
  fromScreen: string;
  /** The picker was opened for the effect editors (a category row). */
  replay: boolean;
  signedIn: boolean;
};

export type PickerDestination =
  | { to: 'signIn' }
  /** Select image of the video player closes with the photo. */
  | { to: 'returnToPlayer' }
  /** The face-swap upload, with the picture that its waiting screen shows. */
  | { to: 'upload'; lookImage: string }
  | { to: 'stickerEditor' }
  | { to: 'aiEditor' };

/** Where a photo chosen in a picker goes. */
export function pickerDestination(choice: PickerChoice): PickerDestination {
  const destination = photoDestination({ ...choice, screen: 'picker' });
  if (destination === 'signIn' || destination === 'stickerEditor' || destination === 'aiEditor') {
    return { to: destination };
  }
  if (choice.picker === 'select' && choice.fromScreen === VIDEO_PLAYER_SOURCE) return { to: 'returnToPlayer' };
  const fromTemplate = choice.picker === 'select' && choice.fromScreen === FACE_SWAP_SOURCE;
  return { to: 'upload', lookImage: fromTemplate ? choice.look.image_url : choice.look.image };
}
