import { parseISO } from 'date-fns/parseISO';

import type { JsonMap } from '../../model/json_reader';
import { TimeDifference } from '../../util/time_difference';

/** A count as the service sends it (a whole number, or its text); anything else counts as 0. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/** "0 Like", "1 Like", "2 Likes". */
export function likeCountText(likeCount: unknown): string {
  const n = readCount(likeCount);
  return n === 0 || n === 1 ? `${n} Like` : `${n} Likes`;
}

/** A decimal number in its shortest form with at least one decimal place ("12.5", "12.0"). */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The price line of a product: its price (0.0 when absent or not a number), a blank, its currency ("AED" when
 * absent) and a trailing blank.
 */
export function priceLine(product: JsonMap): string {
  const raw = product.price === undefined || product.price === null ? '0.000' : String(product.price).trim();
  const parsed = raw === '' ? Number.NaN : Number(raw);
  const price = Number.isFinite(parsed) ? parsed : 0;
  const currency = typeof product.currency === 'string' ? product.currency : 'AED';
  return `${decimalText(price)} ${currency} `;
}

/** The picture of a product tile: the first of its "image_url" list, or the placeholder. */
export function productImage(product: JsonMap, placeholder: string): string {
  const urls = product.image_url;
  return Array.isArray(urls) && urls.length > 0 && typeof urls[0] === 'string' && urls[0] !== ''
    ? urls[0]
    : placeholder;
}

const WORDS_SHOWN = 15;
export const MORE = 'more...';
export const SHOW_LESS = 'show less...';

/** A caption split at single blanks: all its words (with "show less..." when long), and the folded words. */
export type FoldedCaption = { message: readonly string[]; short: readonly string[] };

export function foldCaption(caption: string): FoldedCaption {
  const words = caption.split(' ');
  if (words.length <= WORDS_SHOWN) return { message: words, short: words };
  return { message: [...words, SHOW_LESS], short: [...words.slice(0, WORDS_SHOWN), MORE] };
}

/** The words shown: all of a short caption, else the folded ones until expanded. */
export function shownWords(caption: FoldedCaption, expanded: boolean): readonly string[] {
  return caption.message.length < WORDS_SHOWN + 1 || expanded ? caption.message : caption.short;
}

/** The age of a look from its "time" (or "timestamp"); empty when it has neither or the date cannot be read. */
export function ageText(look: JsonMap, now?: () => Date): string {
  const time = look.time ?? look.timestamp;
  if (typeof time !== 'string') return '';
  const date = parseISO(time);
  if (Number.isNaN(date.getTime())) return '';
  return TimeDifference.postAddedTimeDifference(date, now);
}

/** Whether a look-detail answer's "message" says that no look has that id (in any letter case). */
export function saysLookMissing(answer: JsonMap): boolean {
  return typeof answer.message === 'string' && answer.message.toLowerCase() === 'look does not exist';
}
