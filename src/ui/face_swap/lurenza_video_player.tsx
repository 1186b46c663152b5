/*
 * Plays a look's video and gathers what a face swap needs, a login and a face photo. The player
 * and the photo's path are component state; the photo begins as the stored recent image and
 * changes when the picker hands one back. The author, face and swap handlers share one order:
 * pause, check the login, then navigate, with a dialog in place of the navigation for a guest. A
 * swap ends in LookProcessingRequest, which opens the waiting screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { VideoPlayer } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { useTableNavigator } from '../../routes/navigator';
import { usePageShown } from '../../routes/page_context';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { customNavigationBar } from '../../widgets/app_bars';
import { LoopingVideo } from '../../widgets/looping_video';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { useHomeProvider } from '../home/shell_state';
import { VIDEO_PLAYER_SOURCE } from '../look_filter/face_photo_route';
import { openRecentImages } from '../look_filter/open_look';
import { FaceAvatar } from './face_avatar';
import { LookProcessingRequest } from './look_processing_request';
import { goToSignup } from './sign_in_information';

/** The address a video look plays: its "image_url", or its "image" when that is empty. */
export function videoAddress(look: Pick<Look, 'image' | 'image_url'>): string {
  // The || matters here: ?? would keep an empty string. With image_url '' and image 'a.mp4' the
  // address is 'a.mp4'.
  return look.image_url || look.image;
}

/**
 * A video look in a loop, with its author, the user's face and "Swap Face", which sends the face with the look to
 * the face-swap server. The video pauses while its page is out of sight (another tab, a page over it) and stays
 * paused until tapped; a tap on the author, the face or "Swap Face" pauses it too.
 */
export function LurenzaVideoPlayer({ look, fromScreen }: { look: Look; fromScreen: string }) {
  const s = useS();
  const nav = useTableNavigator();
  const homeProvider = useHomeProvider();
  const shown = usePageShown();
  // The video takes two thirds of the window's height, so 900 points give it 600.
  const { height } = useWindowDimensions();
  // Null until LoopingVideo hands its player to the setter; a pause before that does nothing.
  const [video, setVideo] = useState<VideoPlayer | null>(null);
  const [prefs] = useState(() => new QuillardenSharedPreferences());
  // Read on the first render only; later changes come through imageSelection. An empty string
  // stands for no photo, which goForLookProcessing answers with false.
  const [facePhoto, setFacePhoto] = useState(() => prefs.getRecentImage() ?? '');
  const pause = () => video?.pause();
  // Asked again at each tap, not kept from the first render, so a login made while this page is
  // open counts.
  const signedIn = () => prefs.getLoginStatus();

  const onAuthor = () => {
    pause();
    if (signedIn()) nav.pushNamed('public_user_details', look.user_id);
    else goToSignup(homeProvider, s);
  };
  const imageSelection = async () => {
    pause();
    if (!signedIn()) {
      showLoginDialog(homeProvider, fromScreen);
      return;
    }
    // Waits until the picker closes. The picker pops with an object holding the chosen file; when
    // it closes without one, the current face stays.
    const picked = await openRecentImages(nav, look, VIDEO_PLAYER_SOURCE, false);
    if (picked) setFacePhoto(picked.file);
  };
  const swapFace = () => {
    pause();
    // The upload is authorised: a guest is asked to sign in first.
    if (!signedIn()) {
      showLoginDialog(homeProvider, fromScreen);
      return;
    }
    // The resulting boolean is not used: with an empty path or a file that no longer exists, the
    // tap pauses the video and opens no page.
    void new LookProcessingRequest(look, look.effect_category, facePhoto).goForLookProcessing(nav);
  };

  return (
    <View style={styles.page} testID="video-player">
      {customNavigationBar({
        likeCountValue: '',
        likeDislikeimagePath: look.is_liked ? 'assets/LikeSelected.png' : 'assets/LikeUnselected.png',
        onBack: () => nav.pop(),
        onLike: () => undefined,
        onProfile: onAuthor,
        profileImage: look.profile_image,
        userName: look.profile_username,
        viewCount: String(look.view_count),
      })}
      <LoopingVideo
        playerRef={setVideo}
        source={videoAddress(look)}
        active={shown}
        loading={<Text style={styles.loading}>{s.video_loading}</Text>}
        style={{ height: (height * 2) / 3 }}
        testID="player-video"
      />
      <View style={styles.strip}>
        <FaceAvatar
          photo={facePhoto}
          fallback={look.thumbnail_image}
          size={60}
          onPress={() => void imageSelection()}
          testID="player-face"
        />
        <Pressable onPress={swapFace} accessibilityRole="button" testID="swap-face">
          <LinearGradient
            colors={[AppColors.pink, AppColors.orange]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.swap}
          >
            <Text style={styles.swapText}>{s.swap_face}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The swap button's radius of 25 is more than half its height of 46, so its ends are drawn as half
 * circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
  },
  swap: { borderRadius: 25, paddingHorizontal: 28, height: 46, alignItems: 'center', justifyContent: 'center' },
  swapText: { fontFamily: AppTheme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColors.white },
});
