import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CollectionsData } from '../../model/cameo/collections_data';
import { priceLine } from '../../model/cameo/price';
import { AppColors } from '../../util/color/colors';

/**
 * A cameo picture: the address's picture fading in over a light ground, cropped to fill its frame; a celebrity
 * without a picture shows a figure in its place.
 */
export function CameoPicture({ uri, style }: { uri: string | undefined; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.picture, style]}>
      {uri ? (
        <Image source={{ uri }} cachePolicy="memory" transition={300} contentFit="cover" style={styles.fill} />
      ) : (
        <MaterialIcons name="person" size={48} color={AppColors.grey} testID="cameo-no-picture" />
      )}
    </View>
  );
}

/** One offer as a tile: its picture, the celebrity's name, the hashtags and the price; a tap opens the offer. */
export function CameoTile({
  offer,
  onPress,
  nameColor,
  style,
  testID,
}: {
  offer: CollectionsData;
  onPress: () => void;
  nameColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.tile, style]} testID={testID} accessibilityRole="button">
      <CameoPicture uri={offer.image_url} style={styles.tilePicture} />
      <Text style={[styles.name, { color: nameColor }]} numberOfLines={1}>
        {offer.name ?? ''}
      </Text>
      <Text style={styles.hashtags} numberOfLines={1}>
        {offer.hashtags ?? ''}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {priceLine(offer.currency, offer.currency_amount)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  picture: {
    overflow: 'hidden',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.orange,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { padding: 4 },
  tilePicture: { flex: 1 },
  name: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  hashtags: { fontSize: 14, color: AppColors.orange, textAlign: 'center' },
  price: { fontSize: 14, color: AppColors.cameoAccent, textAlign: 'center' },
});
