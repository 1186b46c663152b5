import MaterialIcons from './material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useS } from '../generated/l10n';
import { fillIn } from '../language/english_fallback';
import { isVideoLook, type Look } from '../model/look';
import { useTableNavigator } from '../routes/navigator';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { openLooksSelection, openVideoPlayer } from '../ui/look_filter/open_look';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';

/** The caption of a look tile: its effect name, for the categories whose names are shown. */
export function lookCaption(look: Pick<Look, 'effect_category' | 'effect_name'>): string {
  const shown = new QuillardenSharedPreferences().isShowCategoryIdFound(String(look.effect_category));
  return shown && look.effect_name ? look.effect_name : '';
}

export type LookTileProps = {
  look: Look;
  /** The calling screen's name given to the look filter screen. */
  from: string;
  /** The name given to the video player; null: this screen opens every look in the look filter screen. */
  videoFrom?: string | null;
  /** Caption size; none: no caption. */
  captionSize?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** Replaces what a tap does. */
  onPress?: (look: Look) => void;
};

/**
 * One look in a list: its thumbnail faded in over a grey placeholder (an image icon when it has none) in a thin
 * orange frame, with the caption at the bottom; a tap opens the video player for a video, else the look filter.
 */
export function LookTile({ look, from, videoFrom, captionSize, radius = 8, style, onPress: onTap }: LookTileProps) {
  const s = useS();
  const nav = useTableNavigator();
  const caption = captionSize ? lookCaption(look) : '';
  const onPress = () => {
    if (onTap) onTap(look);
    else if (videoFrom !== null && isVideoLook(look)) openVideoPlayer(nav, look, videoFrom ?? from);
    else openLooksSelection(nav, look, from);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={look.effect_name ?? look.name ?? fillIn(s.look_number, { id: look.id })}
      testID={`look-${look.id}`}
      style={[styles.frame, { borderRadius: radius }, style]}
    >
      {look.thumbnail_image ? (
        <Image
          source={{ uri: look.thumbnail_image }}
          cachePolicy="memory-disk"
          transition={300}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
      ) : (
        <View style={styles.missing}>
          <MaterialIcons name="image" size={32} color={AppColors.grey} />
        </View>
      )}
      {caption ? (
        <Text style={[styles.caption, { fontSize: captionSize }]} numberOfLines={2}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: AppColors.orange,
    backgroundColor: AppColors.lightGrey,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: {
    fontFamily: AppTheme.fontFamily,
    color: AppColors.white,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 4,
    marginBottom: 4,
    textShadowColor: AppColors.black,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 0 },
  },
});
