import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pager } from '../../platform/pager';
import { getSharedPreferenceObject } from '../../shared_preferences/open_preferences';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../quillarden_application';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The three introduction pages; their texts are the same in every language. */
export const INTRODUCTION_PAGES: readonly { title: string; body: string; image: string; icon: IconName }[] = [
  {
    title: 'Face Swap',
    body: 'Face Swap Effect uses artificial intelligence to detect faces on photos and replaces them with other faces of your choice.',
    image: 'assets/onboarding/image_faceswap.png',
    icon: 'face-retouching-natural',
  },
  {
    title: 'Face Editor',
    body:
      'The most feature packed online face editor. Easy-to-use touch up with lots of pre define effects that help you retouch photos to ' +
      '\u2028' +
      'achieve truly flawless selfies, portraits, and more!',
    image: 'assets/onboarding/image_face_editor.png',
    icon: 'auto-fix-high',
  },
  {
    title: 'Sticker',
    body: 'Express your emotions and promote your creative thoughts with lovely stickers sprinkled over your photo. ',
    image: 'assets/onboarding/image_sticker.png',
    icon: 'emoji-emotions',
  },
];

const LAST = INTRODUCTION_PAGES.length - 1;

/** The end of the introduction: the flag is stored and "/" chooses the first page anew. */
export function _onIntroEnd(app: QuillardenApplication): void {
  app.updateUserOnBoardingScreenStatus();
  void getSharedPreferenceObject();
}

function IntroductionPage({ index }: { index: number }) {
  const { width, height } = useWindowDimensions();
  const { title, body, icon, image } = INTRODUCTION_PAGES[index];
  const box = Math.max(0, Math.min(width, height - 200));
  return (
    <View style={styles.page}>
      <View style={[styles.image, { maxHeight: height - 200 }]} testID={image}>
        <MaterialIcons name={icon} size={box * 0.55} color={AppColors.orange} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

function ControlButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.control}>
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

/** The introduction on the first open: three pages with page dots, "Skip" and "Next", then "Done". */
export function OnBoardingPage() {
  const app = useQuillardenApplication();
  const { top, bottom } = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const last = page === LAST;
  return (
    <View style={[styles.root, { paddingTop: top, paddingBottom: bottom }]}>
      <Pager
        page={page}
        onPageChange={setPage}
        pages={INTRODUCTION_PAGES.map((_, index) => (
          <IntroductionPage key={index} index={index} />
        ))}
      />
      <View style={styles.controls}>
        <View style={styles.side}>{last ? null : <ControlButton label="Skip" onPress={() => setPage(LAST)} />}</View>
        <View style={styles.dots} accessibilityLabel={`Page ${page + 1} of ${LAST + 1}`}>
          {INTRODUCTION_PAGES.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? (
            <ControlButton label="Done" onPress={() => _onIntroEnd(app)} />
          ) : (
            <ControlButton label="Next" onPress={() => setPage(page + 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  image: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: AppTheme.fontFamily,
    fontSize: 22,
    fontWeight: 'bold',
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 8 },
  side: { width: 80 },
  end: { alignItems: 'flex-end' },
  control: { paddingHorizontal: 12, paddingVertical: 8 },
  controlText: { fontFamily: AppTheme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColors.orange },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: '#BDBDBD' },
  currentDot: { width: 22, backgroundColor: AppColors.orange },
});
