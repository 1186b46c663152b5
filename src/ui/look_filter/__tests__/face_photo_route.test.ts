import {
  photoDestination,
  pickerDestination,
  type PhotoDestination,
  type PhotoRoad,
  type PhotoScreen,
  type PickerDestination,
  type PickerKind,
} from '../face_photo_route';

type Row = [PhotoScreen, PhotoRoad, number, number, boolean, PhotoDestination];

describe('where a chosen face photo goes', () => {
  // screen, road, effect category, ai_effect, step images / replay, signed-in destination
  const rows: Row[] = [
    // The look filter screen after a crop: 32 → sticker; 64, "ai_effect" 32 or step images → face editor.
    ['lookFilter', 'cropped', 32, 0, false, 'stickerEditor'],
    ['lookFilter', 'cropped', 32, 32, true, 'stickerEditor'],
    ['lookFilter', 'cropped', 64, 0, false, 'faceEditor'],
    ['lookFilter', 'cropped', 18, 32, false, 'faceEditor'],
    ['lookFilter', 'cropped', 18, 0, true, 'faceEditor'],
    ['lookFilter', 'cropped', 18, 5, false, 'upload'],
    ['lookFilter', 'cropped', 7, 0, false, 'upload'],
    // The stored recent photo: only the sticker category leaves the upload.
    ['lookFilter', 'earlier', 32, 0, false, 'stickerEditor'],
    ['lookFilter', 'earlier', 64, 0, false, 'upload'],
    ['lookFilter', 'earlier', 18, 32, true, 'upload'],
    // The pickers after a crop: "ai_effect" 32 or the replay flag, never the category alone.
    ['picker', 'cropped', 64, 0, false, 'upload'],
    ['picker', 'cropped', 32, 0, false, 'upload'],
    ['picker', 'cropped', 18, 32, false, 'aiEditor'],
    ['picker', 'cropped', 32, 32, false, 'stickerEditor'],
    ['picker', 'cropped', 7, 0, true, 'aiEditor'],
    // The pickers' earlier photos: category 32 or 64, or the replay flag; "ai_effect" alone does not count.
    ['picker', 'earlier', 32, 0, false, 'stickerEditor'],
    ['picker', 'earlier', 64, 0, false, 'aiEditor'],
    ['picker', 'earlier', 18, 32, false, 'upload'],
    ['picker', 'earlier', 18, 0, true, 'aiEditor'],
  ];

  test.each(rows)('%s, %s photo, category %i, ai_effect %i, replay %s → %s', (screen, road, cat, ai, replay, to) => {
    const look = { effect_category: cat, ai_effect: ai };
    expect(photoDestination({ screen, road, look, replay, signedIn: true })).toBe(to);
    expect(photoDestination({ screen, road, look, replay, signedIn: false })).toBe('signIn');
  });
});

describe('where a photo chosen in a picker goes, by picker and calling screen', () => {
  const look = (effect_category: number, ai_effect: number) => ({
    effect_category,
    ai_effect,
    image: 'look.png',
    image_url: 'look-url.png',
  });
  // picker, calling screen, road, category, ai_effect, replay → destination
  const rows: [PickerKind, string, PhotoRoad, number, number, boolean, PickerDestination][] = [
    // A face-swap template: its own address is shown while waiting; "ai_effect" 32 sends a new photo to the editor.
    ['select', 'faceSwap', 'cropped', 18, 5, false, { to: 'upload', lookImage: 'look-url.png' }],
    ['select', 'faceSwap', 'earlier', 18, 32, false, { to: 'upload', lookImage: 'look-url.png' }],
    ['select', 'faceSwap', 'cropped', 18, 32, false, { to: 'aiEditor' }],
    // The video player gets the photo back instead of an upload; editor looks still open their editor.
    ['select', 'videoPlayer', 'cropped', 18, 5, false, { to: 'returnToPlayer' }],
    ['select', 'videoPlayer', 'earlier', 18, 5, false, { to: 'returnToPlayer' }],
    ['select', 'videoPlayer', 'earlier', 64, 5, false, { to: 'aiEditor' }],
    // A category row (replay flag): every photo goes to an editor, the sticker category to its own.
    ['select', 'Fashion', 'cropped', 7, 0, true, { to: 'aiEditor' }],
    ['select', 'Stickers', 'earlier', 32, 0, true, { to: 'stickerEditor' }],
    ['select', 'Fashion', 'earlier', 7, 0, false, { to: 'upload', lookImage: 'look.png' }],
    // Saved image: always the look's "image", and never back to a player.
    ['saved', 'faceSwap', 'earlier', 18, 5, false, { to: 'upload', lookImage: 'look.png' }],
    ['saved', 'videoPlayer', 'earlier', 18, 5, false, { to: 'upload', lookImage: 'look.png' }],
    ['saved', 'category', 'earlier', 64, 0, false, { to: 'aiEditor' }],
    ['saved', 'category', 'earlier', 18, 0, true, { to: 'aiEditor' }],
  ];

  test.each(rows)(
    '%s from %s, %s photo, category %i, ai_effect %i, replay %s',
    (picker, from, road, c, a, replay, to) => {
      const choice = { picker, fromScreen: from, road, look: look(c, a), replay };
      expect(pickerDestination({ ...choice, signedIn: true })).toEqual(to);
      expect(pickerDestination({ ...choice, signedIn: false })).toEqual({ to: 'signIn' });
    },
  );
});
