import { Activity, startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One tab's pages, filling the shell's page area; `shown`: the tab in front. A hidden tab keeps its pages and state
 * but lays nothing out and runs no effects, so lists in it do not measure themselves against an empty box. The tab
 * just left stays shown under the new one until React has time to hide it: the new tab shows at once, the clean-ups
 * of the old one's effects come after.
 */
export function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [hidden, setHidden] = useState(!shown);
  useEffect(() => startTransition(() => setHidden(!shown)), [shown]);
  return (
    <Activity mode={shown || !hidden ? 'visible' : 'hidden'}>
      <View style={[styles.page, shown && styles.front]}>{children}</View>
    </Activity>
  );
}

const styles = StyleSheet.create({
  page: StyleSheet.absoluteFill,
  front: { zIndex: 1 },
});
