/*
 * Converts looks between decoded JSON and a mutable record, and answers two questions about them:
 * whether a look is a video, and whether an untyped value can serve as a look. Parsing is strict
 * about types but lenient about absence: only the id must be present, and other missing keys get a
 * neutral default or undefined. lookArgument relies on the FormatError that this parsing throws to
 * tell a non-look from a look.
 */
import { asMap, FormatError, readBool, readInt, readText, required, type JsonMap } from './json_reader';

/** A published photo or video look, as the service sends it. */
export class Look {
  id = 0;
  user_id = '';
  username = '';
  image = '';
  description = '';
  like_count = 0;
  view_count = 0;
  is_liked = false;
  uimage_url: string | undefined;
  ai_effect = 0;
  profile_username = '';
  profile_image = '';
  fire = false;
  effect_category = 0;
  published = false;
  hashtags = '';
  effect_name: string | undefined;
  thumbnail_image: string | undefined;
  subcategory: number | undefined;
  name = '';
  image_url = '';

  /**
   * For example, {"id": 5} gives a look with zero counts and false flags, while {"id": 5,
   * "like_count": "3"} throws, since a default replaces only a missing or null value.
   */
  static fromJson(json: unknown): Look {
    const m = asMap(json, 'look');
    const look = new Look();
    look.id = readInt(m, 'id', required);
    look.user_id = readText(m, 'user_id', '');
    look.username = readText(m, 'username', '');
    look.image = readText(m, 'image', '');
    look.description = readText(m, 'description', '');
    look.like_count = readInt(m, 'like_count', 0);
    look.view_count = readInt(m, 'view_count', 0);
    look.is_liked = readBool(m, 'is_liked', false);
    look.uimage_url = readText(m, 'uimage_url', undefined);
    look.ai_effect = readInt(m, 'ai_effect', 0);
    look.profile_username = readText(m, 'profile_username', '');
    look.profile_image = readText(m, 'profile_image', '');
    look.fire = readBool(m, 'fire', false);
    look.effect_category = readInt(m, 'effect_category', 0);
    look.published = readBool(m, 'published', false);
    look.hashtags = readText(m, 'hashtags', '');
    look.effect_name = readText(m, 'effect_name', undefined);
    look.thumbnail_image = readText(m, 'thumbnail_image', undefined);
    look.subcategory = readSubcategory(m);
    look.name = readText(m, 'name', '');
    look.image_url = readText(m, 'image_url', '');
    return look;
  }

  /**
   * Defaults are written out like real values, so a key that was missing on input, such as
   * like_count, comes back as 0; fields still undefined become null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      username: this.username,
      image: this.image,
      description: this.description,
      like_count: this.like_count,
      view_count: this.view_count,
      is_liked: this.is_liked,
      uimage_url: this.uimage_url ?? null,
      ai_effect: this.ai_effect,
      profile_username: this.profile_username,
      profile_image: this.profile_image,
      fire: this.fire,
      effect_category: this.effect_category,
      published: this.published,
      hashtags: this.hashtags,
      effect_name: this.effect_name ?? null,
      thumbnail_image: this.thumbnail_image ?? null,
      subcategory: this.subcategory ?? null,
      name: this.name,
      image_url: this.image_url,
    };
  }
}

/**
 * A number must be whole: 7 gives 7 and 7.5 throws. Missing or null gives undefined, and "7"
 * throws because digits in a text are not converted.
 */
function readSubcategory(m: JsonMap): number | undefined {
  // This test has to stay ahead of the next one, which throws for every text that reaches it.
  if (m.subcategory === '') return 0;
  if (typeof m.subcategory === 'string') throw new FormatError('"subcategory" is not an integer');
  return readInt(m, 'subcategory', undefined);
}

/** A look is a video when its media address contains ".mp4". */
export function isVideoLook(look: Pick<Look, 'image'>): boolean {
  // The match is case-sensitive and may fall anywhere in the address, so "a.mp4?x=1" counts as a
  // video and "a.MP4" does not.
  return look.image.includes('.mp4');
}

/** A look given as a look record or its JSON map; undefined for anything else. */
export function lookArgument(value: unknown): Look | undefined {
  // An existing look is handed back as the same object, so changes to it are seen by the caller
  // too; a map gives a new one.
  if (value instanceof Look) return value;
  try {
    return Look.fromJson(value);
  } catch (e) {
    // Only a failed parse means "not a look"; other errors are passed on.
    if (!(e instanceof FormatError)) throw e;
    return undefined;
  }
}
