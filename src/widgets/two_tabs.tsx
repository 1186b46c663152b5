import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';

/**
 * A bar of equal tabs over their pages: the selected tab's name and underline in the accent colour. Every page
 * stays mounted (a hidden one keeps its list and scroll position); only the selected one is shown.
 */
export function TabbedPages({
  labels,
  selected,
  onSelect,
  pages,
  testID,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  pages: readonly ReactNode[];
  testID: string;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => onSelect(index)}
            style={[styles.tab, index === selected && styles.selectedTab]}
            testID={`${testID}-tab-${index}`}
          >
            <Text style={[styles.label, index === selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {pages.map((page, index) => (
        <View key={index} style={[styles.fill, index !== selected && styles.hidden]}>
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.accent },
  label: { fontSize: 14, color: AppColors.grey, fontFamily: AppTheme.fontFamily },
  selectedLabel: { color: AppColors.accent },
});
