import { action, makeObservable, observable } from 'mobx';

import { CameoUserDataCollection } from '../model/cameo/cameo_user_data_collection';
import type { CollectionsData } from '../model/cameo/collections_data';

/** Why the friend sheet's "Save" could not go on: no photo, or no name. */
export type FriendCheck = 'ok' | 'noImage' | 'noName';

/** The recipient page: the booking's one draft, made with the offer's id, and the friend's photo and texts. */
export class CameoPersonDetailsProvider {
  readonly cameoUserDataCollection: CameoUserDataCollection;
  /** The friend's cropped photo, a local address. */
  friendImage: string | undefined = undefined;
  friendName = '';
  instagramId = '';

  constructor(readonly offer: CollectionsData) {
    this.cameoUserDataCollection = new CameoUserDataCollection({ id: offer.id });
    makeObservable(this, {
      friendImage: observable,
      friendName: observable,
      instagramId: observable,
      setFriendImage: action,
      setFriendName: action,
      setInstagramId: action,
    });
  }

  setFriendImage(path: string): void {
    if (__DEV__) console.log('Selected File : path = ', path);
    this.friendImage = path;
  }

  setFriendName(text: string): void {
    this.friendName = text;
  }

  setInstagramId(text: string): void {
    this.instagramId = text;
  }

  /** "It's all mine": the video is for the booking user; the friend's texts stay in the draft. */
  forMyself(): void {
    this.cameoUserDataCollection.for_whom = '1';
  }

  /** The friend sheet's "Save": the first failing check, or the friend written into the draft as typed. */
  forFriend(): FriendCheck {
    if (!this.friendImage) return 'noImage';
    if (this.friendName.trim() === '') return 'noName';
    const draft = this.cameoUserDataCollection;
    draft.for_whom = '2';
    draft.name = this.friendName;
    draft.instagram_id = this.instagramId;
    return 'ok';
  }
}
