import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { ContestEvent } from '../../model/contest/contest_event';
import { AppColors } from '../../util/color/colors';
import { parseEventDate, TimeDifference } from '../../util/time_difference';
import { AppTheme } from '../../util/theme';

/** What a date badge shows: an expired contest's end date, or a running one's days left and end. */
export type ContestBadge = { expired: true; date: string } | { expired: false; daysLeft: string; endsIn: string };

/**
 * The badge of `event` at `now`, which also sets the event's expired flag (so a participate button drawn after it
 * sees a fresh flag). None for an event without a valid end date: its flag stays as it was.
 */
export function contestBadge(event: ContestEvent, now: Date = new Date()): ContestBadge | undefined {
  if (!parseEventDate(event.eventDate)) return undefined;
  const dates = new TimeDifference();
  if (dates.isContestDateExpired(event, now)) return { expired: true, date: dates.getTime(event, now) };
  return { expired: false, daysLeft: dates.getTime(event, now), endsIn: dates.activeContestFormattedDate(event) };
}

/**
 * The white date badge over the bottom-right corner of a contest's picture: grey "Expired On" over the end date, or
 * the days left over "Ends in" and the date in the accent colour; empty for an event without a valid date.
 */
export function ContestDateWidget({ badge }: { badge: ContestBadge | undefined }) {
  const s = useS();
  return (
    <View style={styles.badge} testID="contest-date-badge">
      {badge?.expired ? (
        <>
          <Text style={[styles.small, styles.expired]}>{s.contest_expired_on}</Text>
          <Text style={[styles.large, styles.expired]}>{badge.date}</Text>
        </>
      ) : badge ? (
        <>
          <Text style={[styles.large, styles.running]}>{badge.daysLeft}</Text>
          <Text style={[styles.small, styles.running]}>{badge.endsIn}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 90,
    height: 45,
    borderRadius: 5,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 8, textAlign: 'center', fontFamily: AppTheme.fontFamily },
  large: { fontSize: 12, textAlign: 'center', fontFamily: AppTheme.fontFamily },
  expired: { color: AppColors.grey },
  running: { color: AppColors.accent },
});
