/*
 * Pages vertically through the looks of the scoped NewLookDetailsProvider, one look filling the
 * space below the bar. The outer component starts the provider and hands the first look's like
 * back on leaving, while the body picks between the list, the progress view and an error. The body
 * also measures its own height and gives that one number to the pages and to the list's layout,
 * which keeps the paging in step.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { NewLookDetailsProvider } from '../../provider/new_look_details_provider';
import { useScoped } from '../../provider/scope';
import { useLeaveResult, useTableNavigator } from '../../routes/page_context';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { CircularGradientWidget } from '../../widgets/profile_option_rows';
import { CustomProgressIndicator, quillardenErrorWidget } from '../../widgets/status_views';
import { likeCountText } from './look_detail_texts';

/** The look pager: the opened look, then its author's public looks, one page each, paged vertically. */
export const NewLookDetails = observer(function NewLookDetails() {
  const s = useS();
  const provider = useScoped(NewLookDetailsProvider);
  const nav = useTableNavigator();
  usePageStart(() => provider.start());
  // Back (the system's or the bar's) gives the opener the first look's like.
  useLeaveResult(() => provider.firstLiked);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="new-look-details">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.back}
          onPress={() => nav.pop({ result: provider.firstLiked })}
          style={styles.shadow}
        >
          <CircularGradientWidget>
            <MaterialIcons name="arrow-back" size={22} color={AppColors.black} />
          </CircularGradientWidget>
        </Pressable>
        <View style={styles.shadow}>
          <CircularGradientWidget />
        </View>
      </View>
      <UserDetailLooks />
    </SafeAreaView>
  );
});

/** The body: the looks once there is one, else the progress view or the reason there is none. */
const UserDetailLooks = observer(function UserDetailLooks() {
  const s = useS();
  const provider = useScoped(NewLookDetailsProvider);
  const window = useWindowDimensions();
  // One look fills the body; until the body has been laid out, the window below the bar.
  const [laidOut, setHeight] = useState(0);
  // The measured height is 0 before the first layout, and the fallback then applies: a window 844
  // high gives 844 - 50 = 794. The lower bound of 1 keeps the length positive on a tiny window.
  // Page size and getItemLayout must use this same value; with 760, the third look starts at 1520.
  const height = laidOut || Math.max(1, window.height - BAR_HEIGHT);
  const looks = provider.looks;
  let body;
  // Tested before the status, so looks that are already there stay on screen whatever the status
  // says.
  if (looks.length > 0) {
    body = (
      <FlatList
        data={looks}
        keyExtractor={(look, index) => `${look.id}-${index}`}
        renderItem={({ item }) => <LookPage look={item} height={height} />}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
        testID="look-pager"
      />
    );
  } else if (provider.userLookResponseStatus === undefined) {
    body = <CustomProgressIndicator />;
  } else {
    // An answer has come but brought no looks. Only a missing look gets a text; in the other cases
    // the error view receives an empty message.
    body = quillardenErrorWidget(true, provider.lookMissing ? s.look_not_found : '');
  }
  // The measuring view wraps all three bodies, so the height can be known while progress is still
  // showing, before the list first renders.
  return (
    <View style={styles.body} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {body}
    </View>
  );
});

/**
 * The picture fills the page and is drawn first, so the caption strip lies over it at the bottom.
 */
function LookPage({ look, height }: { look: Look; height: number }) {
  const s = useS();
  // An empty address falls through to the next field as a missing one does. With neither, only the
  // caption strip is drawn.
  const picture = look.image_url || look.image;
  const author = look.profile_username || look.username;
  return (
    <View style={{ height }} testID={`pager-look-${look.id}`}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          accessibilityLabel={s.look_picture}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.caption}>
        <Text style={styles.author} numberOfLines={1}>{`@${author}`}</Text>
        <Text style={styles.likes}>{likeCountText(look.like_count)}</Text>
      </View>
    </View>
  );
}

/**
 * Both the bar's height and the part taken off the window before the first layout, so the estimate
 * follows when the bar changes.
 */
const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  shadow: {
    borderRadius: 17.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  body: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  author: { color: AppColors.white, fontSize: 16, fontFamily: AppTheme.fontFamily },
  likes: { color: AppColors.white, fontSize: 13, fontFamily: AppTheme.fontFamily },
});
