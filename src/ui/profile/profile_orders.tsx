/*
 * Draws the orders section of the own profile: a row of tabs and, under it, the orders of the
 * selected tab. Both parts observe one SocialProfileState from the surrounding scope; a press on a
 * tab only sets the selected tab there, and both redraw from it. The rows come from lists the
 * state derives from its loaded pages, handed to the list view together with the paged source
 * itself. Order fields are read through a small helper that turns anything but a string into an
 * empty text, which then ends in a placeholder or a blank.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { JsonMap } from '../../model/json_reader';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { observer } from '../../util/observer';
import { AppTheme } from '../../util/theme';
import { AssetIcon } from '../../widgets/asset_icon';
import { PagedListView } from '../../widgets/load_more_footer';
import { openCameoOrder } from '../cameo/open_cameo';
import { getFormattedDate, isCompletedOrder } from './order_lists';
import { OrderTab, SocialProfileState } from './social_profile_state';

/** The own profile page's accent colour. */
export const ACCENT = '#FF3E7E';

/**
 * Orders are raw JSON maps, so a field may be absent, null or a number; all of these give ''.
 * Callers rely on '' being falsy, so that `||` moves on to the placeholder address or fallback
 * label.
 */
const text = (order: JsonMap, key: string): string => {
  const value = order[key];
  return typeof value === 'string' ? value : '';
};

/** The row of order tabs: only those whose lists hold orders, the selected one in the accent colour. */
export const OrderTabs = observer(function OrderTabs() {
  const state = useScoped(SocialProfileState);
  const s = useS();
  const labels: Record<OrderTab, string> = {
    [OrderTab.customers]: s.own_profile_customers,
    [OrderTab.open]: s.own_profile_open,
    [OrderTab.completed]: s.order_completed,
  };
  // Without any orders the map yields nothing, and the empty row still keeps the 40 of its
  // minHeight. When the selected tab's list is empty, no label here carries the accent colour.
  return (
    <View style={styles.tabs} testID="order-tabs">
      {state.shownOrderTabs.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === state.selectedOrderTab }}
          onPress={() => state.selectOrderTab(tab)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, { color: tab === state.selectedOrderTab ? ACCENT : AppColors.black }]}>
            {labels[tab]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/** The selected order tab's view: the Customers or Open rows, or the Completed grid. */
export const OrdersView = observer(function OrdersView() {
  const state = useScoped(SocialProfileState);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  const tab = state.selectedOrderTab;
  const open = (order: JsonMap) => openCameoOrder(nav, order);
  // The index keeps keys apart when an order arrives twice: id 7 at positions 0 and 24 gives "7-0"
  // and "7-24".
  const key = (order: JsonMap, index: number) => `${String(order.id)}-${index}`;
  // In both branches `list` is the paged source of raw entries, shared by the three tabs, while
  // `items` holds only this tab's orders, so one arriving page can add to several tabs. The `key`
  // differs per tab, so React mounts a fresh list on a change instead of reusing the previous one.
  if (tab === OrderTab.completed) {
    // Two square cells fill a row: a window 390 wide gives cells of 195, recomputed when the
    // window size changes.
    const cell = width / 2;
    return (
      <PagedListView<JsonMap>
        key={tab}
        testID="orders-completed"
        list={state.orders}
        items={state.ordersOf(tab)}
        numColumns={2}
        keyOf={key}
        emptyText={s.No_results_found}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(item, 'celibrity_profile_username') || s.order_completed}
            testID={`completed-order-${String(item.id)}`}
            onPress={() => open(item)}
            style={{ width: cell, height: cell, padding: 2 }}
          >
            <Image
              source={{ uri: text(item, 'celibrity_profile_image') || Config.placeholderImageUrl }}
              transition={300}
              contentFit="cover"
              style={styles.tileImage}
            />
            <View style={styles.play}>
              <AssetIcon asset="assets/play_icon.png" size={32} />
            </View>
          </Pressable>
        )}
      />
    );
  }
  // Customers and Open share one row layout, but only Customers rows get a press handler. For Open
  // it is undefined, which disables the row and drops its button role.
  const customers = tab === OrderTab.customers;
  return (
    <PagedListView<JsonMap>
      key={tab}
      testID={customers ? 'orders-customers' : 'orders-open'}
      list={state.orders}
      items={state.ordersOf(tab)}
      keyOf={key}
      emptyText={s.No_results_found}
      renderItem={({ item }) => (
        <OrderRow order={item} booker={customers} onPress={customers ? () => open(item) : undefined} />
      )}
    />
  );
});

/**
 * One order as a row: a picture in the accent ring, the user name, the delivery day and the status. `booker`: the
 * booker's picture and name (Customers), else the celebrity's (Open). A tap on the picture itself does nothing.
 */
function OrderRow({ order, booker, onPress }: { order: JsonMap; booker: boolean; onPress?: () => void }) {
  const s = useS();
  const picture = text(order, booker ? 'profile_image' : 'celibrity_profile_image');
  const name = text(order, booker ? 'profile_username' : 'celibrity_profile_username');
  // The picture's own Pressable takes the touch before the row can, so without its empty handler a
  // tap there would open a Customers order. A missing delivery day is '', which does not parse and
  // comes back as '', leaving the label alone.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
      testID={`order-${String(order.id)}`}
    >
      <Pressable onPress={() => undefined} style={styles.ring}>
        <Image
          source={{ uri: picture || Config.placeholderImageUrl }}
          transition={300}
          contentFit="cover"
          style={styles.avatar}
        />
      </Pressable>
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text
          style={styles.line}
        >{`${s.own_profile_delivery_by}${getFormattedDate(text(order, 'expected_delivery_date'))}`}</Text>
        <Text style={[styles.line, { color: ACCENT }]}>
          {isCompletedOrder(order) ? s.order_completed : s.order_pending}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar of 58 centred in the ring of 64 shows a band of (64 - 58) / 2 = 3 in the accent
 * colour; each radius is half its side.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', minHeight: 40, alignItems: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  tabLabel: { fontFamily: AppTheme.fontFamily, fontSize: 15, fontWeight: '600' },
  tileImage: { flex: 1, backgroundColor: '#EEEEEE' },
  play: { position: 'absolute', top: 8, left: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 58, height: 58, borderRadius: 29, backgroundColor: '#EEEEEE' },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  line: { fontFamily: AppTheme.fontFamily, fontSize: 13, color: AppColors.black, marginTop: 2 },
});
