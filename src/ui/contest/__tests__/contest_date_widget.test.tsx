/*
 * Draws the date badge from a made-up event and a fixed clock, then reads back its texts, their
 * colours and the event's expired flag. Each event goes through contestBadge, and drawBadge hands
 * the result to ContestDateWidget. The main cases run under two device time zones, so an answer
 * that leaned on the device's zone would differ in one of them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inTimeZone } from '../../../../jest/fakes';
import { renderWithTexts } from '../../../../jest/texts';
import { ContestEvent } from '../../../model/contest/contest_event';
import { AppColors } from '../../../util/color/colors';
import { contestBadge, ContestDateWidget } from '../contest_date_widget';

const H = 3_600_000;
const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * The text is in UTC with a "Z"; a negative offset gives an end that has already passed.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const eventEnding = (eventDate: string | null) => ContestEvent.fromJson({ id: 1, event_date: eventDate });

function drawBadge(event: ContestEvent, now = NOW) {
  renderWithTexts(<ContestDateWidget badge={contestBadge(event, now)} />);
  const badge = screen.getByTestId('contest-date-badge');
  // The pattern needs at least one character, so a badge that draws no text gives an empty list.
  const lines = screen.queryAllByText(/./).map((t) => ({
    text: t.props.children as string,
    color: StyleSheet.flatten(t.props.style).color,
  }));
  return { badge, lines };
}

describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('the date badge in %s', (zone) => {
  // Days are whole days rounded down: 36 h is 1.5 days and shows 1, 23 h shows 0. The offset row,
  // 04:30 at +05:30, is 23:00 UTC on the 15th, so June 15 is expected although the text says 16.
  test.each([
    ['23 h ahead', at(23 * H), '0 days left', 'Ends in June 16, 2026'],
    ['36 h ahead', at(36 * H), '1 days left', 'Ends in June 17, 2026'],
    // 23:30 UTC: the next day in Kolkata, still the 15th in Los Angeles; the badge shows the text's own day.
    ['a "Z" end near midnight', '2026-06-15T23:30:00Z', '0 days left', 'Ends in June 15, 2026'],
    ['an offset near midnight', '2026-06-16T04:30:00+05:30', '0 days left', 'Ends in June 15, 2026'],
  ])('%s: the days left over the end date, in the accent colour', (_n, date, daysLeft, endsIn) =>
    inTimeZone(zone, () => {
      const event = eventEnding(date);
      const { lines } = drawBadge(event);
      expect(lines).toEqual([
        { text: daysLeft, color: AppColors.accent },
        { text: endsIn, color: AppColors.accent },
      ]);
      // Read after drawBadge, because contestBadge is what sets the flag.
      expect(event.isExpired).toBe(false);
    }),
  );

  test('one minute past its end: "Expired On" over the end date, in grey', () =>
    inTimeZone(zone, () => {
      const event = eventEnding(at(-60_000));
      const { lines } = drawBadge(event);
      expect(lines).toEqual([
        { text: 'Expired On', color: AppColors.grey },
        { text: '15/06/26', color: AppColors.grey },
      ]);
      expect(event.isExpired).toBe(true);
    }));

  test('a text without a zone is read on the device’s clock and shows its own date', () =>
    inTimeZone(zone, () => {
      // 11:59 on the device's clock, one minute before its noon.
      const now = new Date(2026, 5, 15, 12, 0);
      expect(drawBadge(eventEnding('2026-06-15T11:59:00'), now).lines[1].text).toBe('15/06/26');
    }));
});

// The last text is well formed but names a day that February does not have.
test.each([[null], ['soon'], ['2026-02-30T10:00:00Z']])('an end date of %j gives an empty badge', (date) => {
  const event = eventEnding(date);
  const { badge, lines } = drawBadge(event);
  expect(badge).toBeOnTheScreen();
  expect(lines).toEqual([]);
  expect(event.isExpired).toBeUndefined();
});

test('the badge follows the clock: an end that passes turns it to "Expired On" at the next build', () => {
  const event = eventEnding(at(H));
  expect(contestBadge(event, NOW)).toMatchObject({ expired: false });
  expect(event.isExpired).toBe(false);
  // The end lies at NOW + 1 h, so two hours on it is one hour past.
  expect(contestBadge(event, new Date(NOW.getTime() + 2 * H))).toEqual({ expired: true, date: '15/06/26' });
  expect(event.isExpired).toBe(true);
});
