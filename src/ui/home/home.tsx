import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { TableNavigator } from '../../routes/navigator';
import { faceSwapHome } from '../../routes/search/search_route_handler';
import { tabRouters } from '../../routes/tab_routers';

const routers = tabRouters();
const TAB_ROUTERS = [routers.home, routers.search, routers.look, routers.style, routers.profile];

/** The home shell: five tabs, each with its own navigator, opening on tab 2. */
export const Home = observer(function Home() {
  const provider = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  const s = useS();
  const insets = useSafeAreaInsets();
  const selected = provider.tabController.index;
  provider.builtTabs.add(selected);

  useEffect(() => {
    provider.updateApplicationProvider(application);
  });

  const labels = [s.Feed, s.search, s.categories, 'Cameo', s.account_details];
  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        {provider.navigators.map((handle, index) =>
          provider.builtTabs.has(index) ? (
            <View key={handle.name} style={[styles.page, index !== selected && styles.hidden]}>
              <TableNavigator
                handle={handle}
                router={TAB_ROUTERS[index]()}
                firstPage={index === 1 ? faceSwapHome : undefined}
              />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => provider.onClickofTab(index)}
            style={styles.tab}
            testID={`tab-${index}`}
          >
            <Text style={[styles.label, index === selected && styles.selected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  label: { fontSize: 12, color: '#9E9E9E', fontFamily: 'Cairo' },
  selected: { color: '#FD1A54' },
});
