/*
 * Shows the contests as a paged list of cards, and a tap on a card opens that contest's page. The
 * outer component creates the list's provider in a scope, and the inner one reads it, starts its
 * paging when the page starts and hands the paged list to the list view. Drawing a card works out
 * its date badge, which also refreshes the expired flag on the event. The same event object then
 * travels to the contest's page, together with the home provider.
 */
import { observer } from '../../util/observer';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { ContestEvent } from '../../model/contest/contest_event';
import { ContestChallengeListProvider } from '../../provider/contest_challenge_list_provider';
import { HomeProvider } from '../../provider/home_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { navigationWithSearchBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { contestBadge } from './contest_date_widget';
import { ContestPicture } from './contest_picture';

/** "Challenges": the contests page by page, each a card that opens its contest's page. */
export function ContestChallengeList() {
  // The provider can only be looked up below its scope, which is why the cards are a component of
  // their own.
  return (
    <Scope type={ContestChallengeListProvider} create={() => new ContestChallengeListProvider()}>
      <ContestCards />
    </Scope>
  );
}

const ContestCards = observer(function ContestCards() {
  const model = useScoped(ContestChallengeListProvider);
  // Handed on when a contest opens, because that page takes it as a parameter for its sign-in
  // prompt.
  const homeProvider = useScoped(HomeProvider);
  const nav = useTableNavigator();
  const s = useS();
  usePageStart(() => void model.events.start());

  // The contest's page covers the tab bar and slides up from the bottom edge.
  const onEventSelection = (event: ContestEvent) =>
    rootNavigator.pushPage('contest_event_details', { event, homeProvider });

  // Search and back use the navigator that holds this list, unlike a contest, which goes on the
  // root navigator. The item keys join id and index, so they stay distinct when an id is missing
  // or appears twice.
  return (
    <View style={styles.page} testID="contest-challenge-list">
      {navigationWithSearchBar(
        s.contest_challenges,
        () => nav.pop(),
        () => nav.pushPage('search', { from: 'tabPage' }),
        true,
      )}
      <PagedListView<ContestEvent>
        testID="contest-events"
        list={model.events}
        keyOf={(event, index) => `${event.id ?? 'none'}-${index}`}
        emptyText={s.No_results_found}
        renderItem={({ item }) => <ContestCard event={item} onOpen={onEventSelection} />}
      />
    </View>
  );
});

/** One contest: its picture with the date badge, its name, and the start of its description beside "More". */
function ContestCard({ event, onOpen }: { event: ContestEvent; onOpen: (event: ContestEvent) => void }) {
  const s = useS();
  const { width } = useWindowDimensions();
  // Shared by the card and its "More" button. The inner button takes its own tap, so one tap opens
  // the contest once.
  const open = () => onOpen(event);
  // The badge is worked out at each drawing with the current time, so a contest that has ended
  // turns grey at the next one. The description gets two thirds of the window, 240 of 360, which
  // leaves room for "More" beside it.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={event.name ?? ''}
      testID={`contest-${event.id}`}
      style={styles.card}
    >
      <ContestPicture event={event} badge={contestBadge(event)} />
      <Text style={styles.name}>{event.name ?? ''}</Text>
      <View style={styles.row}>
        <Text style={[styles.description, { width: (width * 2) / 3 }]} numberOfLines={5} ellipsizeMode="tail">
          {event.description ?? ''}
        </Text>
        <Pressable onPress={open} accessibilityRole="button" style={styles.more} testID="contest-more">
          <Text style={styles.moreText}>{s.contest_more}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: { marginBottom: 16 },
  name: { fontSize: 20, paddingHorizontal: 10, paddingTop: 6, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 10 },
  description: { fontSize: 15, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  more: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.accent,
    marginTop: 4,
  },
  moreText: { fontSize: 12, color: AppColors.accent, fontFamily: AppTheme.fontFamily },
});
