import { asMap, readInt, readText, type JsonMap } from '../json_reader';

/** The delivery choices of a booking; the form starts with, and keeps, the standard one. */
export enum DeliveryOptions {
  standard = 'DeliveryOptions.standard',
}

/** A delivery choice as the order sends it ("delivery_info"): 1 for the standard one. */
export function deliveryNumber(option: DeliveryOptions): number {
  switch (option) {
    case DeliveryOptions.standard:
      return 1;
  }
}

/**
 * A cameo order: the booking's one draft, which the recipient page creates with the offer's id and the booking
 * pages fill in by reference, and the service's answer to the order's creation, whose id is the new order's.
 * Every field is optional; `id` and the two reference numbers are integers, every other field text.
 */
export class CameoUserDataCollection {
  id?: number;
  user_id?: string;
  order_id?: string;
  celibrityvideo?: number;
  celibritycollection?: number;
  occasion?: string;
  pronoun?: string;
  instructions?: string;
  delivery_info?: string;
  text_me?: string;
  /** "1": for the booking user himself; "2": for a friend. */
  for_whom?: string;
  /** The friend's name, as typed. */
  name?: string;
  instagram_id?: string;
  image_url?: string;
  /** In a draft, the local path of the recorded video; in an order from the service, its address. */
  video_url?: string;
  transaction_proof_url?: string;
  order_status?: string;
  payment_status?: string;

  constructor(fields: Partial<CameoUserDataCollection> = {}) {
    Object.assign(this, fields);
  }

  /** A value of another type than its field's fails the whole reading. */
  static fromJson(json: unknown): CameoUserDataCollection {
    const m = asMap(json, 'cameo order');
    return new CameoUserDataCollection({
      id: readInt(m, 'id', undefined),
      user_id: readText(m, 'user_id', undefined),
      order_id: readText(m, 'order_id', undefined),
      celibrityvideo: readInt(m, 'celibrityvideo', undefined),
      celibritycollection: readInt(m, 'celibritycollection', undefined),
      occasion: readText(m, 'occasion', undefined),
      pronoun: readText(m, 'pronoun', undefined),
      instructions: readText(m, 'instructions', undefined),
      delivery_info: readText(m, 'delivery_info', undefined),
      text_me: readText(m, 'text_me', undefined),
      for_whom: readText(m, 'for_whom', undefined),
      name: readText(m, 'name', undefined),
      instagram_id: readText(m, 'instagram_id', undefined),
      image_url: readText(m, 'image_url', undefined),
      video_url: readText(m, 'video_url', undefined),
      transaction_proof_url: readText(m, 'transaction_proof_url', undefined),
      order_status: readText(m, 'order_status', undefined),
      payment_status: readText(m, 'payment_status', undefined),
    });
  }

  /** The 18 keys in the record's order; absent fields are null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      order_id: this.order_id ?? null,
      celibrityvideo: this.celibrityvideo ?? null,
      celibritycollection: this.celibritycollection ?? null,
      occasion: this.occasion ?? null,
      pronoun: this.pronoun ?? null,
      instructions: this.instructions ?? null,
      delivery_info: this.delivery_info ?? null,
      text_me: this.text_me ?? null,
      for_whom: this.for_whom ?? null,
      name: this.name ?? null,
      instagram_id: this.instagram_id ?? null,
      image_url: this.image_url ?? null,
      video_url: this.video_url ?? null,
      transaction_proof_url: this.transaction_proof_url ?? null,
      order_status: this.order_status ?? null,
      payment_status: this.payment_status ?? null,
    };
  }
}
