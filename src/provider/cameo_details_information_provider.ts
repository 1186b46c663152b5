import { action, makeObservable, observable } from 'mobx';

import {
  DeliveryOptions,
  deliveryNumber,
  type CameoUserDataCollection,
} from '../model/cameo/cameo_user_data_collection';
import type { CollectionsData } from '../model/cameo/collections_data';
import type { PaymentCelebArguments } from './payment_celeb_provider';

/** The occasions of a booking, in the order the occasion sheet lists them ("None" is a choice). */
export const OCCASIONS = [
  'None',
  'Birthday',
  'Pep talk',
  'Give thanks',
  'Ask a question',
  'Get advice',
  'Roast',
  'Anniversary',
  'Gift',
  'Just cuz',
] as const;

/** The pronouns of the pronoun sheet; "Cancel" is a pronoun like the others. */
export const PRONOUNS = ['She/Her', 'They/Them', 'He/Him', 'Cancel'] as const;

/** The first answer of the form that "Book Now" finds missing, or none. */
export type DetailsCheck = 'ok' | 'noOccasion' | 'noPronoun' | 'noIntroduction' | 'noMobile';

/** The booking details form: its answers, new each time it opens, and "Book Now" writing them into the draft. */
export class CameoDetailsInformationProvider {
  deliveryOption = DeliveryOptions.standard;
  selectedOccasion: string | undefined = undefined;
  selectedPronoun: string | undefined = undefined;
  hideVideo = false;
  /** The local path of the video the recorder handed back; none when the user left it without one. */
  recordedVideoPath: string | undefined = undefined;
  introduction = '';
  mobileNumber = '';

  constructor(
    readonly offer: CollectionsData,
    readonly draft: CameoUserDataCollection,
    readonly friendImageFile: string | undefined,
  ) {
    makeObservable(this, {
      selectedOccasion: observable,
      selectedPronoun: observable,
      hideVideo: observable,
      introduction: observable,
      mobileNumber: observable,
      setOccasion: action,
      setPronoun: action,
      setHideVideo: action,
      setIntroduction: action,
      setMobileNumber: action,
    });
  }

  setOccasion(occasion: string): void {
    this.selectedOccasion = occasion;
  }

  setPronoun(pronoun: string): void {
    this.selectedPronoun = pronoun;
  }

  setHideVideo(hide: boolean): void {
    if (__DEV__) console.log('Hide video');
    this.hideVideo = hide;
  }

  setIntroduction(text: string): void {
    this.introduction = text;
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = text;
  }

  /** What the recorder handed back replaces the attachment: leaving it empty-handed drops the one before. */
  setRecordedVideo(path: string | undefined): void {
    this.recordedVideoPath = path;
  }

  /** The first missing answer, in the form's order; the draft is untouched until every answer is there. */
  check(): DetailsCheck {
    if (this.selectedOccasion === undefined) return 'noOccasion';
    if (this.selectedPronoun === undefined) return 'noPronoun';
    if (this.introduction.trim() === '') return 'noIntroduction';
    if (this.mobileNumber.trim() === '') return 'noMobile';
    return 'ok';
  }

  /** "Book Now": the answers written into the draft (all five anew), and what the payment page is given. */
  bookNow(): DetailsCheck | PaymentCelebArguments {
    const check = this.check();
    if (check !== 'ok') return check;
    const draft = this.draft;
    draft.occasion = this.selectedOccasion;
    draft.pronoun = this.selectedPronoun;
    draft.instructions = this.introduction.trim();
    draft.text_me = this.mobileNumber.trim();
    draft.video_url = this.recordedVideoPath;
    return {
      collection: this.offer,
      bookingOrder: draft,
      friendImageFile: this.friendImageFile,
      deliveryInfo: deliveryNumber(this.deliveryOption),
      hideVideo: this.hideVideo,
    };
  }
}
