/** The rules of the product tags on a new look's picture: where a tap puts a tag, the limit, a drop, a card's width. */
import type { ProductTag } from '../../provider/image_tagging_details_provider';

/** A tag on the picture: its place, and what the tag form saved into it. */
export type PlacedTag = ProductTag & { dx: number; dy: number };

/** At most this many tags on one look. */
export const TAG_LIMIT = 12;

/** The banner's text once the limit is reached (its leading blank is the service's own). */
export const TAG_LIMIT_TEXT = ' You have reached the maximum limit of tags';

/** Where a tap at (x, y) of the screen puts a new tag, so that its card sits above the finger, inside the screen. */
export function tagPlace(x: number, y: number): { dx: number; dy: number } {
  if (x > 320) return { dx: x - 100, dy: y > 520 ? y - 130 : y - 80 };
  return { dx: x, dy: y > 544.7 ? y - 130 : y - 80 };
}

/**
 * A tap at (x, y): the first tag stored exactly there goes; otherwise a new tag is added, unless the limit is
 * reached, which `limited` tells.
 */
export function tapOnTags(tags: readonly PlacedTag[], x: number, y: number): { tags: PlacedTag[]; limited: boolean } {
  const hit = tags.findIndex((t) => t.dx === x && t.dy === y);
  if (hit !== -1) return { tags: tags.filter((_, i) => i !== hit), limited: false };
  if (tags.length >= TAG_LIMIT) return { tags: [...tags], limited: true };
  return { tags: [...tags, { ...tagPlace(x, y) }], limited: false };
}

/** The place of a tag whose card was dropped with its top-left corner at (ox, oy) of the screen. */
export function dropPlace(tag: { dx: number; dy: number }, ox: number, oy: number): { dx: number; dy: number } {
  return { dx: tag.dx + ox < 0 ? 0 : tag.dx + ox, dy: tag.dy + oy < 0 ? 0 : tag.dy + oy - 80 };
}

/** A card is 110 wide, 130 for a brand longer than 12 characters. */
export function cardWidth(brand: unknown): number {
  return typeof brand === 'string' && brand.length > 12 ? 130 : 110;
}
