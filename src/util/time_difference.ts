import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

/** The fields of a contest event that the date helpers read and write. */
export type DatedEvent = { event_date: string; isExpired: boolean };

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
    return `Ends in ${format(parseEventDate(event), 'MMMM d, yyyy')}`;
  }

  isContestDateExpired(event: DatedEvent, now: Date = new Date()): boolean {
    return now.getTime() > parseEventDate(event).getTime();
  }

  isContestDateExpire(date: Date, now: Date = new Date()): boolean {
    return now.getTime() > date.getTime();
  }

  /** The end date of an expired contest ("dd/MM/yy"), or the days left of a running one; sets the expired flag. */
  getTime(event: DatedEvent, now: Date = new Date()): string {
    const end = parseEventDate(event);
    if (now.getTime() > end.getTime()) {
      event.isExpired = true;
      return format(end, 'dd/MM/yy');
    }
    event.isExpired = false;
    return `${Math.abs(differenceInDays(now, end))} days left`;
  }
}

function parseEventDate(event: DatedEvent): Date {
  const date = parseISO(event.event_date);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid event date: ${event.event_date}`);
  return date;
}
