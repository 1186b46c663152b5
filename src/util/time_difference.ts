/** The fields of a contest event that the date helpers read and write. */
export type DatedEvent = { eventDate?: string | null; isExpired?: boolean | null };

/** A contest's end: the moment it passes, and the calendar fields its text shows. */
export type EventDate = { time: number; year: number; month: number; day: number };

const DAY_MS = 86_400_000;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time. A text with "Z" or an offset is that moment, shown by its UTC date; one without
 * is a time on the device's clock, shown by its own date fields. The device's zone never changes a date shown.
 * Undefined for a missing text or one that is not a real date.
 */
export function parseEventDate(text: string | null | undefined): EventDate | undefined {
  const m = text ? ISO.exec(text.trim()) : null;
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(wall);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  const zone = m[8];
  if (!zone) {
    const time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    return { time, year, month, day };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const time = wall - offsetMinutes * 60_000;
  const utc = new Date(time);
  return { time, year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function requireDate(event: DatedEvent): EventDate {
  const date = parseEventDate(event.eventDate);
  if (!date) throw new RangeError(`Invalid event date: ${event.eventDate}`);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Relative and contest date texts. */
export class TimeDifference {
  /** The age of a post as an English relative-time text, such as "5 minutes ago". */
  static postAddedTimeDifference(time: Date, now: () => Date = () => new Date()): string {
    const diff = Math.trunc(now().getTime() - time.getTime());
    const moment = now().getTime() - diff;
    const elapsed = now().getTime() - moment;
    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    let middle: string;
    if (seconds < 45) middle = 'a moment';
    else if (seconds < 90) middle = 'a minute';
    else if (minutes < 45) middle = `${roundHalfAway(minutes)} minutes`;
    else if (minutes < 90) middle = 'about an hour';
    else if (hours < 24) middle = `${roundHalfAway(hours)} hours`;
    else if (hours < 48) middle = 'a day';
    else if (days < 30) middle = `${roundHalfAway(days)} days`;
    else if (days < 60) middle = 'about a month';
    else if (days < 365) middle = `${roundHalfAway(months)} months`;
    else if (years < 2) middle = 'about a year';
    else middle = `${roundHalfAway(years)} years`;
    return `${middle} ago`;
  }

  /** "Ends in " and the end date with an English month name ("December 21, 2026"). */
  activeContestFormattedDate(event: DatedEvent): string {
    const end = requireDate(event);
    return `Ends in ${MONTHS[end.month - 1]} ${end.day}, ${end.year}`;
  }

  isContestDateExpired(event: DatedEvent, now: Date = new Date()): boolean {
    return now.getTime() > requireDate(event).time;
  }

  isContestDateExpire(date: Date, now: Date = new Date()): boolean {
    return now.getTime() > date.getTime();
  }

  /**
   * The end date of an expired contest ("dd/MM/yy"), or the whole days left of a running one (24 hours each, cut
   * towards zero); sets the event's expired flag.
   */
  getTime(event: DatedEvent, now: Date = new Date()): string {
    const end = requireDate(event);
    if (now.getTime() > end.time) {
      event.isExpired = true;
      return `${two(end.day)}/${two(end.month)}/${two(end.year % 100)}`;
    }
    event.isExpired = false;
    return `${Math.trunc(Math.abs(end.time - now.getTime()) / DAY_MS)} days left`;
  }
}
