/*
 * Draws the feed tab's first page: a bar whose search action pushes the search page, and below it
 * the grid fed by the application's trending list. The page also owns a separate looks model taken
 * from the scope, started by the page-start hook rather than during render. That model is not
 * passed to the grid, which reads its list from the application object.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { LooksProvider } from '../../provider/looks_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { navigationWithSearchBar } from '../../widgets/app_bars';
import { TrendingFeed } from './trending_feed';

/** The first page of the feed tab: the "Feed" bar with its search action over the trending feed. */
export function HomeWidget() {
  const application = useQuillardenApplication();
  const navigator = useTableNavigator();
  const s = useS();
  // Asks for the trending users as the page starts.
  const looks = useScoped(LooksProvider);
  usePageStart(() => looks.start());

  // The `from` value travels with the route, telling the search page it was opened from a tab
  // page.
  const openSearch = () => navigator.pushPage('search', { from: 'tabPage' });

  return (
    <View style={styles.root}>
      {navigationWithSearchBar(s.Feed, () => undefined, openSearch, false)}
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <TrendingFeed application={application} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
});
