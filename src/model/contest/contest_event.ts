import { asMap, readBool, readInt, readText, type JsonMap } from '../json_reader';

/** One contest as the service sends it; every field may be absent. */
export class ContestEvent {
  id: number | undefined;
  name: string | undefined;
  imageUrl: string | undefined;
  rules: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  /** The contest's end, an ISO 8601 date and time. */
  eventDate: string | undefined;
  fire: boolean | undefined;
  publish: boolean | undefined;
  showInCategory: boolean | undefined;
  description: string | undefined;
  /** Kept on the device only: set each time the event's date badge is built (true once its end has passed). */
  isExpired: boolean | undefined;

  /** Reads each key with its type: a value of another type fails the whole record. */
  static fromJson(json: unknown): ContestEvent {
    const m = asMap(json, 'contest event');
    const e = new ContestEvent();
    e.id = readInt(m, 'id', undefined);
    e.name = readText(m, 'name', undefined);
    e.imageUrl = readText(m, 'image_url', undefined);
    e.rules = readText(m, 'rules', undefined);
    e.createdAt = readText(m, 'created_at', undefined);
    e.updatedAt = readText(m, 'updated_at', undefined);
    e.eventDate = readText(m, 'event_date', undefined);
    e.fire = readBool(m, 'fire', undefined);
    e.publish = readBool(m, 'publish', undefined);
    e.showInCategory = readBool(m, 'show_in_category', undefined);
    e.description = readText(m, 'description', undefined);
    return e;
  }

  /** The eleven keys the service sends, in its order; the local expired flag is not among them. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
      rules: this.rules ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      event_date: this.eventDate ?? null,
      fire: this.fire ?? null,
      publish: this.publish ?? null,
      show_in_category: this.showInCategory ?? null,
      description: this.description ?? null,
    };
  }
}
