import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ContestEvent } from '../../model/contest/contest_event';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { ContestDateWidget, type ContestBadge } from './contest_date_widget';

/**
 * A contest's picture, full width, faded in over a grey placeholder (the app's placeholder picture for an event
 * without one), with the date badge over its bottom-right corner.
 */
export function ContestPicture({ event, badge }: { event: ContestEvent; badge: ContestBadge | undefined }) {
  return (
    <View style={styles.picture}>
      <View style={styles.placeholder}>
        <MaterialIcons name="image" size={40} color={AppColors.grey} />
      </View>
      <Image
        source={{ uri: event.imageUrl ?? Config.placeholderImageUrl }}
        cachePolicy="memory-disk"
        transition={300}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="contest-picture"
      />
      <ContestDateWidget badge={badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 220, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
