/*
 * Walks a new user through three introduction pages and ends the introduction from the last one.
 * The index of the shown page is the one piece of state: the pager shows it and reports swipes
 * back into it, and the buttons set it directly. The dots, the accessibility label and the choice
 * of buttons are all derived from that index. "Skip" only jumps to the last page, so the
 * introduction ends through "Done" alone, which hands the application object to `_onIntroEnd`.
 */
import MaterialIcons from '../../widgets/material_icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, type TextKey } from '../../generated/l10n';
import { fillIn } from '../../language/english_fallback';
import { Pager } from '../../platform/pager';
import { getSharedPreferenceObject } from '../../shared_preferences/open_preferences';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../quillarden_application';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';

/**
 * Taken from the icon widget's own props, so a name the widget does not accept is a type error in
 * the page table below.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The three introduction pages; their texts are the same in every language. */
export const INTRODUCTION_PAGES: readonly { title: TextKey; body: TextKey; image: string; icon: IconName }[] = [
  {
    title: 'intro_face_swap_title',
    body: 'intro_face_swap_body',
    image: 'assets/onboarding/image_faceswap.png',
    icon: 'face-retouching-natural',
  },
  {
    title: 'intro_face_editor_title',
    body: 'intro_face_editor_body',
    image: 'assets/onboarding/image_face_editor.png',
    icon: 'auto-fix-high',
  },
  {
    title: 'intro_sticker_title',
    body: 'intro_sticker_body',
    image: 'assets/onboarding/image_sticker.png',
    icon: 'emoji-emotions',
  },
];

/**
 * Index of the last page, 3 - 1 = 2. It follows the table's length, so the buttons, the dots and
 * the page count stay in step when a page is added or removed.
 */
const LAST = INTRODUCTION_PAGES.length - 1;

/** The end of the introduction: the flag is stored and "/" chooses the first page anew. */
export function _onIntroEnd(app: QuillardenApplication): void {
  // The status is updated before the preferences are asked for. `void` drops the result of that
  // second call, so the button press does not wait for it.
  app.updateUserOnBoardingScreenStatus();
  void getSharedPreferenceObject();
}

/**
 * Draws the page at `index`, which must lie between 0 and `LAST`: outside the table the
 * destructuring below would throw.
 */
function IntroductionPage({ index }: { index: number }) {
  const s = useS();
  const { width, height } = useWindowDimensions();
  const { title, body, icon, image } = INTRODUCTION_PAGES[index];
  // 200 of the window's height is kept free for the rest of the screen. A 390 x 844 window gives
  // min(390, 644) = 390 and an icon of 390 * 0.55 = 214.5; a height of 180 gives -20, which the
  // outer `max` turns into 0 so that the icon size is never negative.
  const box = Math.max(0, Math.min(width, height - 200));
  return (
    <View style={styles.page}>
      <View style={[styles.image, { maxHeight: height - 200 }]} testID={image}>
        <MaterialIcons name={icon} size={box * 0.55} color={AppColors.orange} />
      </View>
      <Text style={styles.title}>{s[title]}</Text>
      <Text style={styles.body}>{s[body]}</Text>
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
  const s = useS();
  const app = useQuillardenApplication();
  const { top, bottom } = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  // On the last page "Skip" disappears and "Next" becomes "Done". "Next" is therefore drawn for
  // pages 0 and 1 only, and `page + 1` cannot go past `LAST`.
  const last = page === LAST;
  // Pages count from 0 in the state but from 1 in the label read aloud, so the first page is given
  // as page 1 with a count of 3.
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
        <View style={styles.side}>
          {last ? null : <ControlButton label={s.intro_skip} onPress={() => setPage(LAST)} />}
        </View>
        <View style={styles.dots} accessibilityLabel={fillIn(s.intro_page_of, { page: page + 1, count: LAST + 1 })}>
          {INTRODUCTION_PAGES.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? (
            <ControlButton label={s.intro_done} onPress={() => _onIntroEnd(app)} />
          ) : (
            <ControlButton label={s.intro_next} onPress={() => setPage(page + 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both `side` blocks keep their width of 80 even when "Skip" is not drawn, which holds the dots in
 * the centre. `currentDot` is listed after `dot` where they are combined, so its width of 22
 * replaces the 10.
 */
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
