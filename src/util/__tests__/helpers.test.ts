/*
 * Pins down the wording and the limits of the small text and date helpers: ages of posts, contest
 * end dates, e-mail checks and caption spans. Where a result depends on the current time, the test
 * passes that time in, so the outcome does not change with the day it runs.
 */
import { getTextSpan } from '../text_span';
import { parseEventDate, TimeDifference } from '../time_difference';
import { validateEmail } from '../validate_email';

const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * A negative number gives a moment after `NOW`, which the last age case uses.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeDifference.postAddedTimeDifference', () => {
  // The cases sit on both sides of the limits: 44 seconds is still a moment and 45 a minute; 89
  // minutes is about an hour, while 90 already reads as 2 hours. A moment in the future reads as
  // "a moment ago" instead of a negative age.
  test.each([
    [44 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [5 * M, '5 minutes ago'],
    [89 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [47 * H, 'a day ago'],
    [10 * D, '10 days ago'],
    [59 * D, 'about a month ago'],
    [100 * D, '3 months ago'],
    [400 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [-5 * M, 'a moment ago'],
  ])('%i ms ago: %s', (ms, text) => {
    expect(TimeDifference.postAddedTimeDifference(ago(ms), () => NOW)).toBe(text);
  });
});

describe('contest dates', () => {
  const event = (offsetMs: number) => ({
    eventDate: new Date(NOW.getTime() + offsetMs).toISOString(),
    isExpired: false,
  });

  test.each([
    [1.5 * D, '1 days left', false],
    [12 * H, '0 days left', false],
  ])('an end %i ms ahead gives %s', (offset, text, expired) => {
    // The flag starts as true, so the check below proves that `getTime` clears it for an end still
    // ahead, not merely that it leaves it alone.
    const e = { ...event(offset), isExpired: true };
    expect(new TimeDifference().getTime(e, NOW)).toBe(text);
    expect(e.isExpired).toBe(expired);
  });

  test('an end one minute past sets the flag and gives dd/MM/yy', () => {
    // Both this end and the current time are written without a zone. `new Date` reads such a text
    // as local time, so the one-minute distance does not depend on the machine's time zone.
    const e = { eventDate: '2026-06-15T11:59:00', isExpired: false };
    expect(new TimeDifference().getTime(e, new Date('2026-06-15T12:00:00'))).toBe('15/06/26');
    // `getTime` writes to the event it is given, so the flag can be checked only after that call.
    expect(e.isExpired).toBe(true);
    expect(new TimeDifference().isContestDateExpired(e, new Date('2026-06-15T12:00:00'))).toBe(true);
  });

  test('the running contest text has an English month name', () => {
    expect(
      new TimeDifference().activeContestFormattedDate({ eventDate: '2026-12-21T10:00:00', isExpired: false }),
    ).toBe('Ends in December 21, 2026');
  });

  test('an event without a valid date cannot be dated', () => {
    // `parseEventDate` answers `undefined` for the same text; here the caller gets an exception
    // instead.
    expect(() => new TimeDifference().getTime({ eventDate: 'soon', isExpired: false })).toThrow(RangeError);
  });

  // Part days are dropped: from 12:00 on the 15th to 11:00 on the 17th is 47 hours, so 1 day. The
  // last end, 06:00 at -05, is 11:00 UTC, which is 2 days and 23 hours ahead.
  test.each([
    // Whole days of 24 hours between the two moments, whatever the calendar days.
    ['2026-06-16T11:59:59Z', '0 days left'],
    ['2026-06-16T12:00:00Z', '1 days left'],
    ['2026-06-17T11:00:00+00:00', '1 days left'],
    // An offset is part of the moment: 17:30 at +05:30 is 12:00 UTC.
    ['2026-06-18T17:30:00+05:30', '3 days left'],
    ['2026-06-18T06:00-05', '2 days left'],
  ])('an end of %s gives %s', (eventDate, text) => {
    expect(new TimeDifference().getTime({ eventDate }, NOW)).toBe(text);
  });
});

describe('parseEventDate', () => {
  // With a zone the date can move across a year: 03:00 on January 1 at +05:30 is 21:30 UTC on
  // December 31, and 20:00 on December 31 at -05:00 is 01:00 UTC on January 1.
  test.each([
    // A zone: the UTC date of the moment.
    ['2026-12-31T23:30:00Z', { year: 2026, month: 12, day: 31 }],
    ['2027-01-01T03:00:00+05:30', { year: 2026, month: 12, day: 31 }],
    ['2026-12-31T20:00:00-05:00', { year: 2027, month: 1, day: 1 }],
    // No zone: the text's own fields.
    ['2026-12-31T23:30:00', { year: 2026, month: 12, day: 31 }],
    ['2026-12-31 23:30:00.123456', { year: 2026, month: 12, day: 31 }],
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
  ])('%s is dated %j', (text, date) => {
    // Compares only year, month and day, since the result has further fields such as `time`.
    expect(parseEventDate(text)).toMatchObject(date);
  });

  test('a zone gives the moment itself', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect(parseEventDate('2027-01-01T03:00:00+05:30')?.time).toBe(Date.UTC(2026, 11, 31, 21, 30));
  });

  // February 30, month 13 and hour 25 have the right shape but name no real moment; they must be
  // refused, not rolled over into the next month or day.
  test.each([undefined, null, '', 'soon', '2026-02-30T10:00:00Z', '2026-13-01', '2026-06-15T25:00:00', '15/06/2026'])(
    '%j is no date',
    (text) => {
      expect(parseEventDate(text)).toBeUndefined();
    },
  );
});

describe('validateEmail', () => {
  // Only a text of length zero is "required"; blanks alone count as an entry and fail as invalid,
  // although blanks around a good address are accepted.
  test.each([
    ['', 'Email is required'],
    ['   ', 'Your email is invalid'],
    ['ann.lee@mail.com', undefined],
    ['ann_lee@mail.com', undefined],
    ['ann+shop@mail.com', undefined],
    ['ann-lee@mail.com', undefined],
    ['ann@my-mail.com', undefined],
    ['ann@mail.co.uk', undefined],
    ['  ann@mail.com  ', undefined],
    // Only the start must look like an address; Firebase decides about the rest.
    ['ann@mail.com and more', undefined],
    ['ann@mail.c0', undefined],
    ['ann lee@mail.com', 'Your email is invalid'],
    ['ann@mail', 'Your email is invalid'],
    ['@mail.com', 'Your email is invalid'],
    ['ann@.com', 'Your email is invalid'],
  ])('%j gives %j', (value, message) => {
    // `undefined` means the address is accepted.
    expect(validateEmail(value)).toBe(message);
  });
});

describe('getTextSpan', () => {
  test('marked words are black, only the toggle words toggle', () => {
    const toggle = jest.fn();
    const spans = getTextSpan(['Nice', '#look', 'more...'], toggle);
    // Each word comes back with a blank added, so the spans can be joined as they are.
    expect(spans.map((s) => [s.text, s.color])).toEqual([
      ['Nice ', '#9E9E9E'],
      ['#look ', '#000000'],
      ['more... ', '#000000'],
    ]);
    // A hashtag is black like "more..." but its press must not expand or fold the text.
    spans[1].onPress();
    expect(toggle).not.toHaveBeenCalled();
    spans[2].onPress();
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
