/*
 * Turns a decoded JSON object into a read-only sample-video record and back. The typed readers
 * check each key on the way in: a missing or null key leaves its field undefined, while a value of
 * the wrong type throws a FormatError and no record is made.
 */
import { asMap, readBool, readInt, readText, type JsonMap } from '../json_reader';

/** One sample video of a celebrity offer. Every key is optional, like the offer's. */
export class ModelVideoCollection {
  constructor(
    readonly id?: number,
    readonly user_id?: string,
    readonly name?: string,
    /** The offer that the sample belongs to. */
    readonly celibrity_collection?: number,
    readonly celibrity_category?: number,
    /** The sample's still picture. */
    readonly image_url?: string,
    readonly video_url?: string,
    readonly description?: string,
    readonly fire?: boolean,
  ) {}

  static fromJson(json: unknown): ModelVideoCollection {
    const m = asMap(json, 'sample video');
    // The arguments are positional and several neighbours share a type, so a swapped pair would
    // still compile; keep this order equal to the constructor's.
    return new ModelVideoCollection(
      readInt(m, 'id', undefined),
      readText(m, 'user_id', undefined),
      readText(m, 'name', undefined),
      readInt(m, 'celibrity_collection', undefined),
      readInt(m, 'celibrity_category', undefined),
      readText(m, 'image_url', undefined),
      readText(m, 'video_url', undefined),
      readText(m, 'description', undefined),
      readBool(m, 'fire', undefined),
    );
  }

  toJson(): JsonMap {
    // Absent fields are written as null because JSON.stringify drops undefined keys; fromJson
    // reads null back as absent.
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      name: this.name ?? null,
      celibrity_collection: this.celibrity_collection ?? null,
      celibrity_category: this.celibrity_category ?? null,
      image_url: this.image_url ?? null,
      video_url: this.video_url ?? null,
      description: this.description ?? null,
      fire: this.fire ?? null,
    };
  }
}
