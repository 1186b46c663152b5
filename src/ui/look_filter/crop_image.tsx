import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '../../generated/l10n';
import { platform } from '../../platform/services';
import type { Size } from '../../platform/image_size';
import type { TableNavigatorHandle } from '../../routes/navigator';
import { useTableNavigator } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { CropBox } from '../../widgets/crop_box';
import { fractionsToPixels, type FrameFractions } from '../../widgets/crop_math';

/** An aspect-ratio preset of the crop page: the picture's own ratio, a square, or width:height. */
export type CropPreset = 'original' | 'square' | `${number}:${number}`;

/** The face photo's presets, in their order. */
export const FACE_PHOTO_PRESETS: readonly CropPreset[] = [
  'original',
  'square',
  '3:2',
  '4:3',
  '5:3',
  '5:4',
  '7:5',
  '16:9',
];

/** The presets of a crop of a finished result, in their order. */
export const RESULT_PRESETS: readonly CropPreset[] = ['original', 'square', '3:2', '4:3', '5:3', '7:5', '5:4', '16:9'];

/** The largest cut, in pixels; a smaller one is never enlarged. */
export const CROP_MAX_SIZE: Size = { width: 1080, height: 1080 };

/** The frame's width to its height for `preset`; `reversed` turns it on its side. */
export function presetRatio(preset: CropPreset, image: Size, reversed = false): number {
  let ratio: number;
  if (preset === 'original') ratio = image.width / image.height;
  else if (preset === 'square') ratio = 1;
  else {
    const [w, h] = preset.split(':').map(Number);
    ratio = w / h;
  }
  return reversed ? 1 / ratio : ratio;
}

function presetLabel(preset: CropPreset, s: S): string {
  if (preset === 'original') return s.crop_original;
  if (preset === 'square') return s.crop_square;
  return preset;
}

type CropPageProps = { uri: string; imageSize: Size; presets: readonly CropPreset[] };

/**
 * The crop page: the picture under a frame of the chosen preset. Tapping the chosen preset again turns the frame
 * on its side. Done pops with the frame as fractions; the close icon pops with nothing.
 */
export function CropPage({ uri, imageSize, presets }: CropPageProps): ReactElement {
  const nav = useTableNavigator();
  const s = useS();
  const [chosen, setChosen] = useState(0);
  const [reversed, setReversed] = useState(false);
  const [frame, setFrame] = useState<FrameFractions | null>(null);
  const preset = presets[chosen] ?? 'original';
  const choose = (index: number) => {
    if (index === chosen) setReversed((r) => !r);
    else {
      setChosen(index);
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
 * Lets the user crop the picture at `path` on a page over `nav` (the root navigator: above the tab bar) and writes
 * the cut as a JPEG (quality 1) fitted into 1080 × 1080. Gives the new file's address, or null when the user
 * cancels or the picture cannot be read or cut.
 */
export async function cropImage(
  path: string,
  presets: readonly CropPreset[] = FACE_PHOTO_PRESETS,
  nav: TableNavigatorHandle = rootNavigator,
): Promise<string | null> {
  const cropper = platform().imageCropper;
  let imageSize: Size;
  try {
    imageSize = await cropper.size(path);
  } catch (e) {
    if (__DEV__) console.log('the picture to crop cannot be read', e);
    return null;
  }
  const frame = await nav.pushPageForResult('crop_image', { uri: path, imageSize, presets });
  if (!frame) return null;
  try {
    const cut = await cropper.crop(path, {
      rect: fractionsToPixels(frame, imageSize),
      maxSize: CROP_MAX_SIZE,
      quality: 1,
    });
    return cut.uri;
  } catch (e) {
    if (__DEV__) console.log('the crop failed', e);
    return null;
  }
}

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
