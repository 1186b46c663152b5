import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * One tab's pages, filling the shell's page area; `shown`: the tab in front. In the browser a hidden tab stays laid
 * out and keeps running its effects, only unseen (and out of reach of the pointer, the keyboard and screen readers):
 * showing it again is one style change, with nothing to lay out, measure or subscribe anew. Taken out of the layout
 * instead, every view of the tab would be laid out again on show and every list and frame listener would measure
 * itself again (some 200 ms at a tap under 4x CPU throttling, against some 30 ms so).
 */
export function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={[styles.page, shown ? styles.front : styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: StyleSheet.absoluteFill,
  front: { zIndex: 1 },
  // The browser's own property, which the style sheet passes on as it is. Unlike `visibility`, no view inside can
  // show itself again (the stack's cards set their own visibility).
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
