/*
 * Reads the upload answer into a record and writes it back. The id, image and user id are
 * required, so an answer lacking one throws a FormatError instead of yielding a half-filled
 * record.
 */
import { asMap, readBool, readInt, readText, required, type JsonMap } from '../json_reader';

/** The service's answer to the upload of a look image. */
export class LookSaveCropImageResponse {
  id = 0;
  image = '';
  published: boolean | undefined;
  user_id = '';
  description = '';
  created_at = '';
  tagged = false;

  static fromJson(json: unknown): LookSaveCropImageResponse {
    const m = asMap(json, 'look upload');
    const r = new LookSaveCropImageResponse();
    r.id = readInt(m, 'id', required);
    r.image = readText(m, 'image', required);
    // Kept undefined when absent, so "not stated" stays distinct from false; tagged, by contrast,
    // falls back to false.
    r.published = readBool(m, 'published', undefined);
    r.user_id = readText(m, 'user_id', required);
    r.description = readText(m, 'description', '');
    r.created_at = readText(m, 'created_at', '');
    r.tagged = readBool(m, 'tagged', false);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      published: this.published ?? null,
      user_id: this.user_id,
      description: this.description,
      created_at: this.created_at,
      tagged: this.tagged,
    };
  }
}
