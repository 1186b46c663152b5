import { getTextSpan } from '../text_span';
import { TimeDifference } from '../time_difference';
import { validateEmail } from '../validate_email';

const NOW = new Date('2026-06-15T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeDifference.postAddedTimeDifference', () => {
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
    event_date: new Date(NOW.getTime() + offsetMs).toISOString(),
    isExpired: false,
  });

  test.each([
    [1.5 * D, '1 days left', false],
    [12 * H, '0 days left', false],
  ])('an end %i ms ahead gives %s', (offset, text, expired) => {
    const e = { ...event(offset), isExpired: true };
    expect(new TimeDifference().getTime(e, NOW)).toBe(text);
    expect(e.isExpired).toBe(expired);
  });

  test('an end one minute past sets the flag and gives dd/MM/yy', () => {
    const e = { event_date: '2026-06-15T11:59:00', isExpired: false };
    expect(new TimeDifference().getTime(e, new Date('2026-06-15T12:00:00'))).toBe('15/06/26');
    expect(e.isExpired).toBe(true);
    expect(new TimeDifference().isContestDateExpired(e, new Date('2026-06-15T12:00:00'))).toBe(true);
  });

  test('the running contest text has an English month name', () => {
    expect(
      new TimeDifference().activeContestFormattedDate({ event_date: '2026-12-21T10:00:00', isExpired: false }),
    ).toBe('Ends in December 21, 2026');
  });

  test('an event without a valid date cannot be dated', () => {
    expect(() => new TimeDifference().getTime({ event_date: 'soon', isExpired: false })).toThrow(RangeError);
  });
});

describe('validateEmail', () => {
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
    expect(validateEmail(value)).toBe(message);
  });
});

describe('getTextSpan', () => {
  test('marked words are black, only the toggle words toggle', () => {
    const toggle = jest.fn();
    const spans = getTextSpan(['Nice', '#look', 'more...'], toggle);
    expect(spans.map((s) => [s.text, s.color])).toEqual([
      ['Nice ', '#9E9E9E'],
      ['#look ', '#000000'],
      ['more... ', '#000000'],
    ]);
    spans[1].onPress();
    expect(toggle).not.toHaveBeenCalled();
    spans[2].onPress();
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
