import { asMap, readBool, readDecimal, readInt, readText, type JsonMap } from '../json_reader';

/**
 * One celebrity offer: who the celebrity is, what a personal video costs, how it is paid and how long delivery
 * takes. Every key is optional (missing or null: absent); a present value of another type fails the parse.
 */
export class CollectionsData {
  constructor(
    readonly id?: number,
    /** The celebrity's user id, as text. */
    readonly user_id?: string,
    readonly name?: string,
    readonly image_url?: string,
    /** The id of the offer's celebrity category. */
    readonly celibritycategory?: number,
    readonly description?: string,
    readonly hashtags?: string,
    readonly price?: number,
    /** The amount the user pays. */
    readonly currency_amount?: number,
    readonly currency?: string,
    readonly upi_id?: string,
    readonly QR_code_url?: string,
    readonly expected_delivery_date?: string,
    /** The delivery time, shown as it is. */
    readonly days?: string,
    readonly created_at?: string,
    readonly updated_at?: string,
    readonly fire?: boolean,
  ) {}

  static fromJson(json: unknown): CollectionsData {
    const m = asMap(json, 'celebrity offer');
    return new CollectionsData(
      readInt(m, 'id', undefined),
      readText(m, 'user_id', undefined),
      readText(m, 'name', undefined),
      readText(m, 'image_url', undefined),
      readInt(m, 'celibritycategory', undefined),
      readText(m, 'description', undefined),
      readText(m, 'hashtags', undefined),
      readDecimal(m, 'price', undefined),
      readDecimal(m, 'currency_amount', undefined),
      readText(m, 'currency', undefined),
      readText(m, 'upi_id', undefined),
      readText(m, 'QR_code_url', undefined),
      readText(m, 'expected_delivery_date', undefined),
      readText(m, 'days', undefined),
      readText(m, 'created_at', undefined),
      readText(m, 'updated_at', undefined),
      readBool(m, 'fire', undefined),
    );
  }

  /** Every key in the record's order; absent fields are null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      name: this.name ?? null,
      image_url: this.image_url ?? null,
      celibritycategory: this.celibritycategory ?? null,
      description: this.description ?? null,
      hashtags: this.hashtags ?? null,
      price: this.price ?? null,
      currency_amount: this.currency_amount ?? null,
      currency: this.currency ?? null,
      upi_id: this.upi_id ?? null,
      QR_code_url: this.QR_code_url ?? null,
      expected_delivery_date: this.expected_delivery_date ?? null,
      days: this.days ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      fire: this.fire ?? null,
    };
  }
}
