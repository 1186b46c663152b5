/*
 * Shows a list of sizes in a dialog and turns the user's answer into a promise. A tap stores the
 * size and closes the dialog; the dialog's onClosed then resolves with whatever was stored.
 * Choosing and dismissing therefore leave by the same exit.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { showDialog } from '../../widgets/overlay_host';
import { SlidingPanel } from '../../widgets/sliding_panel';

/**
 * The size sheet of a wishlist product: a panel over the screen listing `sizes`; completes with the size tapped,
 * or undefined when the sheet is closed by a tap beside it (or back).
 */
export function chooseSize(sizes: readonly string[]): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Stays undefined until a size is tapped, which is how the caller tells a dismissal from a
    // choice.
    let chosen: string | undefined;
    showDialog(
      (close) => (
        <SizeSheet
          sizes={sizes}
          onChoose={(size) => {
            // Has to be stored before close(), because onClosed reads it and may run during that
            // call.
            chosen = size;
            close();
          }}
        />
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

/**
 * The full-screen view is "box-none", so it takes no touches itself and a tap beside the panel is
 * not swallowed here. The size text is also the React key, so the sizes need to be distinct.
 */
function SizeSheet({ sizes, onChoose }: { sizes: readonly string[]; onChoose: (size: string) => void }) {
  const s = useS();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SlidingPanel snapPoints={['40%']} testID="size-sheet">
        <Text style={styles.title}>{s.choose_size}</Text>
        <ScrollView>
          {sizes.map((size) => (
            <Pressable key={size} accessibilityRole="button" style={styles.size} onPress={() => onChoose(size)}>
              <Text style={styles.sizeText}>{size}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </SlidingPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black, textAlign: 'center', padding: 12 },
  size: { paddingVertical: 12, paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  sizeText: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black },
});
