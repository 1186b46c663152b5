/*
 * Fills in the booking details form and checks what `bookNow()` returns and what it writes into
 * the booking draft. The model collects answers through its setters and touches the draft only
 * when the checks pass; it then returns the order for the payment, otherwise the name of the first
 * check that failed. The draft is passed in from outside, so the tests keep a reference and read
 * it after the call.
 */
import { CameoUserDataCollection } from '../../model/cameo/cameo_user_data_collection';
import { CollectionsData } from '../../model/cameo/collections_data';
import { CameoDetailsInformationProvider } from '../cameo_details_information_provider';

const offer = CollectionsData.fromJson({ id: 20001, name: 'Vihaan Rao', days: '3 days' });

type Answers = { occasion?: string; pronoun?: string; introduction?: string; mobile?: string };

function form(answers: Answers, draft = new CameoUserDataCollection({ id: 20001 }), friend?: string) {
  const model = new CameoDetailsInformationProvider(offer, draft, friend);
  // An undefined answer skips the setter, which leaves the choice as never made; that differs from
  // picking "None". The two texts are set to "" instead.
  if (answers.occasion !== undefined) model.setOccasion(answers.occasion);
  if (answers.pronoun !== undefined) model.setPronoun(answers.pronoun);
  model.setIntroduction(answers.introduction ?? '');
  model.setMobileNumber(answers.mobile ?? '');
  return model;
}

const FULL = { occasion: 'Birthday', pronoun: 'He/Him', introduction: 'Hi', mobile: '98765' };

describe('the booking details form', () => {
  // The checks run in a fixed order, occasion, pronoun, introduction, mobile number, and the first
  // failure is the answer: with everything empty only "noOccasion" comes back. Texts made of
  // spaces or line breaks count as empty.
  test.each<[string, Answers, string]>([
    ['nothing filled in: only the occasion', {}, 'noOccasion'],
    ['no occasion, everything else', { ...FULL, occasion: undefined }, 'noOccasion'],
    ['no pronoun, nor anything after it', { occasion: 'Roast' }, 'noPronoun'],
    ['an introduction of spaces', { ...FULL, introduction: '  \n ' }, 'noIntroduction'],
    ['a mobile number of spaces', { ...FULL, mobile: '   ' }, 'noMobile'],
  ])('%s', (_case, answers, check) => {
    const draft = new CameoUserDataCollection({ id: 20001 });
    expect(form(answers, draft).bookNow()).toBe(check);
    // A failed check leaves the draft as it was.
    expect(draft.toJson()).toEqual(new CameoUserDataCollection({ id: 20001 }).toJson());
  });

  test('"None" and "Cancel" are answers; texts are written trimmed, with the video, and the payment is given 1', () => {
    // `for_whom` and `name` were filled in earlier in the booking and must survive `bookNow()`,
    // which adds its own fields to the same draft.
    const draft = new CameoUserDataCollection({ id: 20001, for_whom: '2', name: 'Priya' });
    const model = form({ occasion: 'None', pronoun: 'Cancel', introduction: '  Say hi \n', mobile: ' 98765 ' }, draft);
    model.setRecordedVideo('file:///cache/recording_1.mp4');
    model.setHideVideo(true);
    expect(model.bookNow()).toEqual({
      collection: offer,
      bookingOrder: draft,
      friendImageFile: undefined,
      deliveryInfo: 1,
      hideVideo: true,
    });
    expect(draft.toJson()).toMatchObject({
      occasion: 'None',
      pronoun: 'Cancel',
      instructions: 'Say hi',
      text_me: '98765',
      video_url: 'file:///cache/recording_1.mp4',
      for_whom: '2',
      name: 'Priya',
    });
  });

  test('the last "Book Now" wins, and leaving the recorder empty-handed drops the video', () => {
    const draft = new CameoUserDataCollection({ id: 20001 });
    const model = form(FULL, draft, 'file:///cache/7.png');
    model.setRecordedVideo('file:///cache/recording_1.mp4');
    expect(model.bookNow()).toMatchObject({ friendImageFile: 'file:///cache/7.png', hideVideo: false });
    // The change reaches the draft only with the next `bookNow()`, which writes the fields anew
    // and so clears the earlier video address.
    model.setRecordedVideo(undefined);
    model.setOccasion('Gift');
    model.bookNow();
    expect([draft.occasion, draft.video_url]).toEqual(['Gift', undefined]);
  });
});
