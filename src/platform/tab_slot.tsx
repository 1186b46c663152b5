import { Activity, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How the home shell holds a tab: in front, just left (shown under the new tab until React has time to hide it), or
 * hidden.
 */
export type TabSlotMode = 'front' | 'leaving' | 'hidden';

/**
 * One tab's pages, filling the shell's page area. A hidden tab keeps its pages and state but lays nothing out and runs
 * no effects, so lists in it do not measure themselves against an empty box; the tab just left stays shown under the
 * new one, so that the new tab shows at once and the old one's effect clean-ups come after.
 */
export function TabSlot({ mode, children }: { mode: TabSlotMode; children: ReactNode }) {
  return (
    <Activity mode={mode === 'hidden' ? 'hidden' : 'visible'}>
      <View style={[styles.page, mode === 'front' && styles.front]}>{children}</View>
    </Activity>
  );
}

const styles = StyleSheet.create({
  page: StyleSheet.absoluteFill,
  front: { zIndex: 1 },
});
