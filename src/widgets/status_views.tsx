/*
 * Provides the views shown in place of, or along with, normal content: loading, empty result,
 * error and lost connection. They hold no app state: callers decide when each one is rendered,
 * pass in any error message, and act on the dismiss and retry callbacks. The empty and error
 * messages share `useFade`, which drives their opacity; the other views appear at once.
 */
import MaterialIcons from './material_icons';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../generated/l10n';
import { byOS } from '../platform/os';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';

const FADE_MS = 300;
/**
 * Off Android this is undefined, which leaves the text in the platform's default font. It must be
 * set before `styles` below, which reads it at load.
 */
const roboto = byOS<string | undefined>({ android: 'Roboto', default: undefined });

/** An opacity that animates to `target` over 300 ms. */
function useFade(target: number): Animated.Value {
  // The state initializer creates the value once per mounted component, so re-renders go on with
  // the same opacity. It starts at 0 whatever the target, hence a view that is visible from the
  // start still fades in.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount and when the target changes. A change halfway through a fade starts from the
  // opacity reached so far, as a new animation on the same value replaces the running one.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: target,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, target]);
  return opacity;
}

/** The loading view: the space it is given, veiled white, with the loading animation in the middle. */
export function CustomProgressIndicator() {
  // The absolute fill takes its size from the parent, so the parent must have a size of its own.
  // The 10 high spacer is centred together with the 150 high loader, which puts the spinner 5
  // above the exact middle.
  return (
    <View style={styles.progress} accessibilityRole="progressbar" testID="progress-indicator">
      <View style={styles.loader}>
        <ActivityIndicator size="large" color={AppColors.accent} />
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

/** "Nothing found", faded in. */
export function EmptyWidget() {
  const s = useS();
  // The target never changes, so the fade plays once per mount; removing the view and showing it
  // again replays it.
  const opacity = useFade(1);
  return (
    <Animated.View style={[styles.centredText, { opacity }]}>
      <Text style={styles.message}>{s.general_no_result}</Text>
    </Animated.View>
  );
}

/** A message in place of a list; fades in while `visible` is true and out while it is false, keeping its space. */
export function quillardenErrorWidget(visible: boolean, message: string): ReactElement {
  // This is a plain function without hooks, so callers may call it conditionally. The fade state
  // lives in the `ErrorMessage` element and lasts as long as that element stays mounted: to fade
  // out, keep rendering it with `visible` false instead of dropping it.
  return <ErrorMessage visible={visible} message={message} />;
}

/**
 * The text is drawn during the fade-out too, so a caller that empties `message` while hiding makes
 * the words vanish at once.
 */
function ErrorMessage({ visible, message }: { visible: boolean; message: string }) {
  const opacity = useFade(visible ? 1 : 0);
  return (
    <Animated.View style={[styles.centredText, { opacity }]} testID="error-message">
      <Text style={styles.message}>{message}</Text>
    </Animated.View>
  );
}

/** The red error banner with a close icon that calls `onDismiss`. */
export function CustomErrorWidget({ onDismiss, message }: { onDismiss: () => void; message: string }) {
  const s = useS();
  // Closing only calls `onDismiss`; the banner stays until the owner stops rendering it. Text
  // beyond five lines is cut off.
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText} numberOfLines={5}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={s.close} onPress={onDismiss} style={styles.bannerClose}>
        <MaterialIcons name="close" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** The no-connection page with a "Try Again" button that calls `onRetry`. */
export function NoInternet({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  // Read through the hook, so a rotation or window resize lays the page out again. The picture
  // takes half the width up to 160: a width of 300 gives 150, while 400 would give 200 and is held
  // at 160.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.noInternet, { width, height }]}>
      <AssetIcon asset="assets/NoInternet.png" size={Math.min(width * 0.5, 160)} />
      <View style={styles.gap} />
      <Text style={styles.noInternetTitle}>{s.No_Internet_Connection}</Text>
      <View style={styles.gap} />
      <Text style={styles.noInternetText}>{s.No_internet_available_msg}</Text>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{s.Try_Again}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.white70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  centredText: { alignItems: 'center', paddingTop: 16 },
  message: { fontFamily: roboto, color: AppColors.black, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    backgroundColor: AppColors.errorBanner,
  },
  bannerText: { flex: 1, color: AppColors.white, padding: 8, fontFamily: AppTheme.fontFamily },
  bannerClose: { padding: 8 },
  noInternet: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 20 },
  noInternetTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center', fontFamily: AppTheme.fontFamily },
  noInternetText: { textAlign: 'center', fontFamily: AppTheme.fontFamily },
  retry: {
    backgroundColor: AppColors.red,
    borderColor: AppColors.red,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  retryText: { color: AppColors.white, fontFamily: AppTheme.fontFamily },
});
