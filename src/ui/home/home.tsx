import MaterialIcons from '../../widgets/material_icons';
import { computed, reaction, type IComputedValue } from 'mobx';
import { observer } from '../../util/observer';
import { memo, useCallback, useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, type TextKey } from '../../generated/l10n';
import { parseLaunchLink } from '../../helper/launch_link';
import { createBackAction } from '../../platform/back_action';
import { platform } from '../../platform/services';
import { TabSlot } from '../../platform/tab_slot';
import { HomeProvider, type HomeShellView } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import {
  TableNavigator,
  type TableNavigatorHandle,
  useTableNavigator,
  type RootNavigatorHandle,
} from '../../routes/navigator';
import { PageShownContext, usePageShownValue, type PageShown } from '../../routes/page_context';
import type { RootParams } from '../../routes/route_params';
import { faceSwapHome } from '../../routes/search/search_route_handler';
import { tabRouters } from '../../routes/tab_routers';
import { showUpdateAlertDialog } from '../../widgets/force_update_dialog';
import { closeDialog, isDialogShown } from '../../widgets/overlay_host';
import { Config } from '../../util/config';

const routers = tabRouters();
const TAB_ROUTERS = [routers.home, routers.search, routers.look, routers.style, routers.profile];

type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** Tab icons (no labels), the same for the selected and the unselected state. */
const TAB_ICONS: { icon: IconName; label: TextKey }[] = [
  { icon: 'trending-up', label: 'tab_feed' },
  { icon: 'face', label: 'tab_face_swap' },
  { icon: 'category', label: 'tab_categories' },
  { icon: 'videocam', label: 'tab_cameo' },
  { icon: 'account-circle', label: 'tab_profile' },
];

/** A six-digit hexadecimal colour text, with or without "#", at full opacity. */
function _colorFromHex(hex: string): string {
  return `#${hex.replace('#', '')}`;
}

const BAR_BACKGROUND = _colorFromHex('FDFCFC');
const SELECTED = '#E91E63';
const UNSELECTED = '#9E9E9E';

/** Opens the page of the link that launched the app, over the shell. */
async function retrieveLaunchLink(root: RootNavigatorHandle, alive: () => boolean): Promise<void> {
  let link: string | null;
  try {
    link = await platform().initialLink();
  } catch {
    return;
  }
  const target = parseLaunchLink(link);
  if (!target) return;
  if (target.kind === 'user') root.pushNamed('public_user_details', target.userId);
  else if (target.kind === 'product')
    root.pushNamed('product_details', { product_id: target.productId, from: 'deep_link' });
  else
    setTimeout(() => {
      if (alive()) root.pushNamed('new_look_details', { look_id: target.lookId, from: 'deep_link' });
    }, 1000);
}

/** The system back action (on web, the browser's Back). */
const backAction = createBackAction();

/** What the shell shows and asks of the platform for its model. */
const shellView: HomeShellView = {
  showUpdateDialog() {
    const id = showUpdateAlertDialog();
    return {
      close: () => {
        if (isDialogShown(id)) closeDialog(id);
      },
    };
  },
  leaveApp: () => backAction.leaveApp(),
};

/**
 * A tab's navigator. Its slot renders again when the tab is shown or hidden; the navigator (and the pages in it) need
 * not, so showing a tab again only shows what it holds.
 */
const TabNavigator = memo(function TabNavigator({ handle, index }: { handle: TableNavigatorHandle; index: number }) {
  return (
    <TableNavigator handle={handle} router={TAB_ROUTERS[index]()} firstPage={index === 1 ? faceSwapHome : undefined} />
  );
});

/** A button of the tab bar; a tab change draws again only the two buttons whose state changed. */
const TabButton = memo(function TabButton({
  index,
  icon,
  label,
  selected,
  onTab,
}: {
  index: number;
  icon: IconName;
  label: string;
  selected: boolean;
  onTab: (index: number) => void;
}) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onPress={() => onTab(index)}
      style={styles.tab}
      testID={`tab-${index}`}
    >
      <MaterialIcons name={icon} size={28} color={selected ? SELECTED : UNSELECTED} />
    </Pressable>
  );
});

/** The home shell: five tabs, each with its own navigator, opening on tab 2. */
export const Home = observer(function Home() {
  const provider = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  // The shell is a page of the root navigator.
  const root = useTableNavigator<RootParams>();
  const insets = useSafeAreaInsets();
  // A tab's pages are in sight only while the shell itself is (no page of the root navigator covers it).
  const shellShown = usePageShownValue();
  // The shell reads the selected tab only through these, so a tab change draws the two tabs and the bar, not the shell.
  const tabFront = useMemo(
    () => provider.navigators.map((_, index) => computed(() => provider.tabController.index === index)),
    [provider],
  );
  const tabShown = useMemo(
    () => tabFront.map((front) => computed(() => shellShown.get() && front.get())),
    [tabFront, shellShown],
  );
  useEffect(() => provider.attachView(shellView), [provider]);

  // Browser tests switch tabs and push a tab's pages through the shell's model (the latest shell's).
  useEffect(() => {
    if (Config.testHooks) (globalThis as { __homeProvider?: HomeProvider }).__homeProvider = provider;
  }, [provider]);

  // Every build hands the app-wide state over again (which reads the required version again).
  useEffect(() => {
    provider.updateApplicationProvider(application);
  });

  useEffect(() => {
    let alive = true;
    void retrieveLaunchLink(root, () => alive);
    return () => {
      alive = false;
    };
  }, [root]);

  // Back pops a page over the shell first, then the current tab's navigator (or leaves the app at its first page).
  // On web every page that it can pop has a history entry, so the browser's Back does the same.
  useEffect(() => {
    const unsubscribe = backAction.subscribe(() => {
      if (!root.pop()) provider.onBackPressed();
      return true;
    });
    const stop = reaction(
      () =>
        Math.max(0, root.depth - 1) + Math.max(0, (provider.navigators[provider.tabController.index]?.depth ?? 0) - 1),
      (depth) => backAction.setDepth(depth),
      { fireImmediately: true },
    );
    return () => {
      stop();
      unsubscribe();
    };
  }, [provider, root]);

  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        {provider.navigators.map((handle, index) =>
          // A hidden tab keeps its pages and state.
          provider.builtTabs.has(index) ? (
            <ShellTab key={handle.name} front={tabFront[index]} shown={tabShown[index]}>
              <TabNavigator handle={handle} index={index} />
            </ShellTab>
          ) : null,
        )}
      </View>
      <TabBar provider={provider} bottomInset={insets.bottom} />
    </View>
  );
});

/** A built tab: in front while it is the selected one. Only the tabs whose state changed draw again. */
const ShellTab = observer(function ShellTab({
  front,
  shown,
  children,
}: {
  front: IComputedValue<boolean>;
  shown: PageShown;
  children: ReactNode;
}) {
  return (
    <TabSlot shown={front.get()}>
      <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
    </TabSlot>
  );
});

/** The tab bar, drawn again at a tab change (of its buttons, only the two whose state changed). */
const TabBar = observer(function TabBar({ provider, bottomInset }: { provider: HomeProvider; bottomInset: number }) {
  const s = useS();
  const selected = provider.tabController.index;
  const onTab = useCallback((index: number) => provider.onClickofTab(index), [provider]);
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} role="tablist">
      {TAB_ICONS.map(({ icon, label }, index) => (
        <TabButton key={label} index={index} icon={icon} label={s[label]} selected={index === selected} onTab={onTab} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: BAR_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.3)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 50 },
});
