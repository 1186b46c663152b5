import { action, makeObservable, observable, observableRef } from 'mobx';

import { CameoUserDataCollection } from '../model/cameo/cameo_user_data_collection';
import type { CollectionsData } from '../model/cameo/collections_data';
import { tryParse, FormatError } from '../model/json_reader';
import { apiUri } from '../network/addresses';
import { storedTokenHeaders } from '../network/authorised_header';
import { baseName, sendMultipart, type MultipartPart } from '../network/multipart_request';
import type { PickedMedia } from '../platform/media_source';
import { platform } from '../platform/services';

/** What the payment page is given by the booking form. */
export type PaymentCelebArguments = {
  collection: CollectionsData;
  /** The booking's one draft. */
  bookingOrder: CameoUserDataCollection;
  /** The friend's cropped photo (a local address); none for a booking for oneself. */
  friendImageFile?: string;
  /** The delivery choice as a number (1: standard). */
  deliveryInfo: number;
  hideVideo: boolean;
};

/**
 * How BOOK ended: no screenshot yet; the order created (with the upload of the attached video, when there is one,
 * resolving to whether it went through); or not created, whatever went wrong.
 */
export type BookResult =
  | { kind: 'noProof' }
  | { kind: 'created'; order: CameoUserDataCollection; videoUpload?: Promise<boolean> }
  | { kind: 'notCreated' };

/** Uploads an order's attached video; the app-wide state's upload by default. */
export type OrderVideoUpload = (orderId: string, videoPath: string) => Promise<boolean>;

/** The created order in an answer: a JSON object whose "id" is an integer; anything else is no order. */
function createdOrder(body: unknown): CameoUserDataCollection | undefined {
  const order = tryParse(() => CameoUserDataCollection.fromJson(body));
  return order instanceof FormatError || order.id === undefined ? undefined : order;
}

/** The payment page: the proof screenshot, and the order's creation with it. */
export class PaymentCelebProvider {
  paymentProofFile: PickedMedia | undefined = undefined;
  requestingApi = false;
  private alive = true;

  constructor(
    readonly args: PaymentCelebArguments,
    private readonly uploadVideo: OrderVideoUpload,
  ) {
    makeObservable<PaymentCelebProvider, 'proofPicked' | 'requesting'>(this, {
      paymentProofFile: observableRef,
      requestingApi: observable,
      proofPicked: action,
      requesting: action,
    });
  }

  /** Picks the payment screenshot from the gallery; a cancelled pick keeps the one before. */
  async pickProof(): Promise<void> {
    const picked = await platform().mediaSource.pickImage();
    if (picked && this.alive) this.proofPicked(picked);
  }

  /** The order's parts: the files first (the proof, then the friend's photo), then the eleven fields. */
  parts(proof: PickedMedia): MultipartPart[] {
    const { collection, bookingOrder: order, friendImageFile, deliveryInfo, hideVideo } = this.args;
    const files: MultipartPart[] = [
      { field: 'transaction_proof', file: proof.uri, name: baseName(proof.fileName || proof.uri) },
    ];
    if (friendImageFile) files.push({ field: 'image', file: friendImageFile });
    const fields: [string, string][] = [
      ['celibcollection', String(collection.id ?? '')],
      ['celibvideo', String(collection.celibritycategory ?? '')],
      ['instructions', order.instructions ?? ''],
      ['text_me', order.text_me ?? ''],
      ['name', order.name ?? ''],
      ['pronoun', order.pronoun ?? ''],
      ['occasion', order.occasion ?? ''],
      ['instagram_id', order.instagram_id ?? ''],
      ['delivery_info', String(deliveryInfo)],
      ['for_whom', order.for_whom ?? ''],
      ['hidevideo', hideVideo ? 'true' : 'false'],
    ];
    return [...files, ...fields.map(([field, value]) => ({ field, value }))];
  }

  /**
   * Sends the order. Only a 2xx answer holding an order with an integer "id" creates it; then the attached video
   * (the draft's own) goes to that order, not awaited.
   */
  async book(): Promise<BookResult> {
    const proof = this.paymentProofFile;
    if (!proof) return { kind: 'noProof' };
    if (this.requestingApi) return { kind: 'notCreated' };
    this.requesting(true);
    const parts = this.parts(proof);
    if (__DEV__)
      console.log(
        'cameo order',
        parts.filter((p) => 'value' in p),
      );
    const answer = await sendMultipart({
      url: apiUri('/products/create_ordervideo/', undefined, ''),
      headers: storedTokenHeaders(true),
      parts,
    });
    this.requesting(false);
    const order = answer.ok ? createdOrder(answer.value) : undefined;
    if (__DEV__) console.log('cameo order answer', answer.ok ? answer.value : answer.problem);
    if (!order) return { kind: 'notCreated' };
    const video = this.args.bookingOrder.video_url;
    const videoUpload = video ? this.uploadVideo(String(order.id), video) : undefined;
    return { kind: 'created', order, videoUpload };
  }

  private proofPicked(picked: PickedMedia): void {
    this.paymentProofFile = picked;
  }

  private requesting(on: boolean): void {
    this.requestingApi = on;
  }

  dispose(): void {
    this.alive = false;
  }
}
