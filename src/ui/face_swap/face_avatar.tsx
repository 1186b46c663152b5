import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../../generated/l10n';
import { AppColors } from '../../util/color/colors';

/**
 * The user's face on a look: a circle with a white ring showing the face photo, or the look's own thumbnail when no
 * face photo is stored. A tap runs `onPress`.
 */
export function FaceAvatar({
  photo,
  fallback,
  size,
  onPress,
  testID,
}: {
  photo: string;
  fallback: string | undefined;
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  const s = useS();
  const uri = photo || fallback;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={s.face_avatar}
      testID={testID}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={uri ? { uri } : null} contentFit="cover" style={[styles.fill, { borderRadius: size / 2 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: AppColors.white, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  fill: { flex: 1 },
});
