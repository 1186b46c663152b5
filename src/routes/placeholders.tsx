import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '../util/theme';

import { quillardenAppBar } from '../widgets/app_bars';
import { useCanGoBack, useTableNavigator } from './page_context';

/**
 * Screens that are not built yet. Their routes exist and open this one shared view, which names the screen; when
 * a screen is built, its entry leaves this list and its handler builds the real screen.
 */
export const PLACEHOLDER_SCREENS = ['ReplayPage'] as const;

export type PlaceholderScreen = (typeof PLACEHOLDER_SCREENS)[number];

/** The one stand-in view of a screen that is not built yet; over another page it has a back arrow. */
export function Placeholder({ name, detail }: { name: PlaceholderScreen; detail?: string }) {
  const canGoBack = useCanGoBack();
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      {canGoBack ? <BackBar /> : null}
      <View style={styles.root}>
        <Text style={styles.name}>{name}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

function BackBar() {
  const nav = useTableNavigator();
  return quillardenAppBar(true, () => nav.pop(), '');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: AppTheme.fontFamily, fontSize: 20, color: '#000000' },
  detail: { fontFamily: AppTheme.fontFamily, marginTop: 8, fontSize: 14, color: '#9E9E9E' },
});
