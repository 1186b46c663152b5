import MaterialIcons from '../../../widgets/material_icons';
import { observer } from '../../../util/observer';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import { AppColors } from '../../../util/color/colors';
import { AssetIcon } from '../../../widgets/asset_icon';
import { profilePhotoKind } from './profile_photo';

/**
 * The user's photo in a circle `size` across, with a small camera button on its lower edge; a tap on either runs
 * `onChange`. It follows the profile image of the app-wide state: a picture on the service, the default picture for
 * a placeholder, or the local file of a new crop.
 */
export const ProfilePhotoView = observer(function ProfilePhotoView({
  size,
  onChange,
}: {
  size: number;
  onChange: () => void;
}) {
  const s = useS();
  const image = useQuillardenApplication().profileImageUrl;
  const kind = profilePhotoKind(image);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.holder, { width: size, height: size + 12 }]}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={s.profile_photo}
        onPress={onChange}
        style={[styles.circle, circle]}
        testID="profile-photo"
      >
        {kind === 'placeholder' ? (
          <AssetIcon asset="assets/icons/user_profile_img.png" size={size} />
        ) : (
          <Image
            source={{ uri: image }}
            style={circle}
            testID={kind === 'file' ? 'profile-photo-file' : 'profile-photo-network'}
            onError={(e) => {
              if (__DEV__) console.log('the profile photo did not load', e.nativeEvent);
            }}
          />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.change_photo}
        onPress={onChange}
        style={[styles.camera, { left: size / 2 - 14 }]}
        testID="profile-photo-camera"
      >
        <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
  circle: { overflow: 'hidden', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
