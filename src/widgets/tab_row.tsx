import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';

export type Tab = { key: string | number; label: string };

export type TabRowProps = {
  tabs: readonly Tab[];
  /** The index of the selected tab; none when no tab is. */
  selected: number | undefined;
  onTap: (index: number) => void;
  /** The tab to bring into view; the row scrolls there whenever it changes. */
  scrollTo?: number;
  /** Shows a spinner box in place of the tabs (`spinning` false: an empty box). */
  loading?: { spinning: boolean };
  testID?: string;
};

/**
 * A horizontal row of tabs: the selected one white with its name in red, underlined; the others plain black. It
 * scrolls to a given tab.
 */
export function TabRow({ tabs, selected, onTap, scrollTo, loading, testID }: TabRowProps) {
  const list = useRef<FlatList<Tab>>(null);
  useEffect(() => {
    if (scrollTo === undefined || scrollTo < 0 || scrollTo >= tabs.length) return;
    list.current?.scrollToIndex({ index: scrollTo, viewPosition: 0.5, animated: true });
  }, [scrollTo, tabs.length]);

  if (loading) {
    return (
      <View style={styles.row} testID={testID && `${testID}-loading`}>
        {loading.spinning ? <ActivityIndicator color={AppColors.red} /> : null}
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      data={tabs}
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(tab) => String(tab.key)}
      // Tabs differ in width: a tab not laid out yet is scrolled to once it is.
      onScrollToIndexFailed={({ index }) => {
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }), 50);
      }}
      renderItem={({ item, index }) => {
        const on = index === selected;
        return (
          <Pressable
            onPress={() => onTap(index)}
            style={[styles.tab, on && styles.selected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.label, on && styles.selectedLabel]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 4 },
  tab: { paddingHorizontal: 14, height: 36, justifyContent: 'center', borderRadius: 4 },
  selected: { backgroundColor: AppColors.white },
  label: { fontFamily: AppTheme.fontFamily, fontSize: 14, color: AppColors.black, textAlign: 'center' },
  selectedLabel: { color: AppColors.red, textDecorationLine: 'underline' },
});
