/*
 * Pins down the two decisions behind the result screen: `resultRules` turns a source tag into a
 * full set of display rules, and `isVideoResult` judges a result by its address.
 */
import { isVideoResult, resultRules } from '../result_source';

describe('the result screen by source tag', () => {
  // tag, already saved, picture, description, Try, delete, publish, pages the back arrow pops
  test.each([
    ['processing', false, 'localFitHeight', true, false, false, true, 2],
    ['faceEditor', true, 'networkFitHeight', true, false, false, true, 2],
    ['sticker', true, 'localFitWidth', true, false, false, true, 2],
    ['myimage', true, 'localFitHeight', false, true, true, true, 1],
    ['lookFilter', 'any', 'localFitHeight', false, false, false, false, 1],
    ['', false, 'localFitHeight', true, false, false, true, 2],
    ['toString', false, 'localFitHeight', true, false, false, true, 2],
  ])('%j', (tag, alreadySaved, picture, descriptionField, tryButton, deleteButton, publishButton, backPops) => {
    // The `toString` row guards the lookup by tag: a name that every object inherits must get the
    // same rules as the empty tag, not the inherited function.
    expect(resultRules(tag)).toEqual({
      alreadySaved,
      picture,
      descriptionField,
      tryButton,
      deleteButton,
      publishButton,
      backPops,
    });
  });

  // A query after `.mp4` must not hide that the result is a video.
  test.each([
    ['https://m/result.mp4', true],
    ['https://m/result.mp4?sig=1', true],
    ['https://m/result_18_3.png', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideoResult(address)).toBe(video);
  });
});
