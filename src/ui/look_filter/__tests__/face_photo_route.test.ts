import { photoDestination, type PhotoDestination, type PhotoRoad, type PhotoScreen } from '../face_photo_route';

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
