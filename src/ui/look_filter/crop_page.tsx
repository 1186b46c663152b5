/*
 * Draws the crop screen and turns what the user does on it into a result for the code that pushed
 * it. The index of the chosen chip and a sideways flag pass through presetRatio to become the
 * ratio given to CropBox. CropBox reports its frame back through onChange into state, and the
 * check icon pops the page with that state. No pixels are cut here: cropImage turns the fractions
 * into a pixel rectangle once the page has closed.
 */
import MaterialIcons from '../../widgets/material_icons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '../../generated/l10n';
import type { Size } from '../../platform/image_size';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { CropBox } from '../../widgets/crop_box';
import type { FrameFractions } from '../../widgets/crop_math';
import { presetRatio, type CropPreset } from './crop_image';

// The crop page on its own module: only this page loads the gesture and animation libraries of the crop box.

function presetLabel(preset: CropPreset, s: S): string {
  if (preset === 'original') return s.crop_original;
  if (preset === 'square') return s.crop_square;
  // A ratio such as '4:3' is its own label in every language.
  return preset;
}

/**
 * The presets must differ from one another, because each one serves as the React key of its chip.
 */
type CropPageProps = { uri: string; imageSize: Size; presets: readonly CropPreset[] };

/**
 * The crop page: the picture under a frame of the chosen preset. Tapping the chosen preset again turns the frame
 * on its side. Done pops with the frame as fractions; the close icon pops with nothing.
 */
export function CropPage({ uri, imageSize, presets }: CropPageProps): ReactElement {
  const nav = useTableNavigator();
  const s = useS();
  // Holds a position in presets, not a preset, so the first entry is the one chosen on opening.
  const [chosen, setChosen] = useState(0);
  const [reversed, setReversed] = useState(false);
  // Stays null until CropBox reports a frame; until then the check icon is disabled and cannot pop
  // the page.
  const [frame, setFrame] = useState<FrameFractions | null>(null);
  // With an empty list presets[0] is undefined, and the picture's own ratio is used.
  const preset = presets[chosen] ?? 'original';
  const choose = (index: number) => {
    // A second tap on '3:2' changes the ratio from 1.5 to about 0.67, and a third brings 1.5 back;
    // 'square' stays 1 either way.
    if (index === chosen) setReversed((r) => !r);
    else {
      setChosen(index);
      // Without this reset, picking '16:9' after a turned '3:2' would open it as 9:16.
      setReversed(false);
    }
  };
  return (
    <View style={styles.page} testID="crop-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.crop_cancel}
          onPress={() => nav.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {s.crop_title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.crop_done}
          disabled={!frame}
          onPress={() => frame && nav.pop({ result: frame })}
          style={styles.icon}
          testID="crop-done"
        >
          <MaterialIcons name="check" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <CropBox
        uri={uri}
        imageSize={imageSize}
        ratio={presetRatio(preset, imageSize, reversed)}
        onChange={setFrame}
        style={styles.box}
        testID="crop-box"
      />
      <ScrollView horizontal contentContainerStyle={styles.chips} style={styles.chipRow}>
        {presets.map((p, i) => (
          <Pressable
            key={p}
            accessibilityRole="button"
            accessibilityState={{ selected: i === chosen }}
            onPress={() => choose(i)}
            style={[styles.chip, i === chosen && styles.chipChosen]}
            testID={`crop-preset-${p}`}
          >
            <Text style={[styles.chipText, i === chosen && styles.chipTextChosen]}>{presetLabel(p, s)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The chip row does not grow, so the flexible crop box takes the height left between it and the
 * 56-high bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: AppColors.white, fontSize: 16, textAlign: 'center' },
  box: { flex: 1 },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 8, paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: '#9E9E9E' },
  chipChosen: { borderColor: AppColors.accent, backgroundColor: AppColors.accent },
  chipText: { color: AppColors.white, fontSize: 14 },
  chipTextChosen: { fontWeight: '700' },
});
