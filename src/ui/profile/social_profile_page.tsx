/*
 * Builds the signed-in user's own profile page and the state that lives as long as its scope. The
 * outer component links the profile model to the app-wide state, colours the status bar and opens
 * a scope; the body inside it reads the section from that scope's SocialProfileState. The header
 * shows data of the app-wide state, while the item bar either switches the section or pushes
 * another page. Below them stands the grid of own looks or the orders view, and a tap on a look
 * downloads its file before the next page opens.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { platform } from '../../platform/services';
import { ProfileProvider } from '../../provider/profile_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageShown } from '../../routes/page_context';
import { usePageStart } from '../../routes/page_life';
import type { ProfileTabParams } from '../../routes/route_params';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { AppTheme } from '../../util/theme';
import { AssetIcon, type AssetName } from '../../widgets/asset_icon';
import { PagedListView } from '../../widgets/load_more_footer';
import { profilePhotoKind } from './account_details/profile_photo';
import { ACCENT, OrdersView, OrderTabs } from './profile_orders';
import { ProfileSection, SocialProfileState } from './social_profile_state';

/** The signed-in user's own profile: his picture and names, the bar of five items, and his own looks. */
export const SocialProfilePage = observer(function SocialProfilePage() {
  const model = useScoped(ProfileProvider);
  const application = useQuillardenApplication();
  // Runs in every render, and ahead of the start callback below, so the model already holds the
  // current application state when `open` is called.
  model.updateApplicationProvider(application);
  usePageStart(() => model.open());
  useAccentStatusBar();
  // The state exists only below this Scope, which is why the body is a component of its own: a
  // `useScoped(SocialProfileState)` in this function would look above the Scope and not find the
  // one created here.
  return (
    <Scope type={SocialProfileState} create={() => new SocialProfileState()}>
      <ProfileBody />
    </Scope>
  );
});

const ProfileBody = observer(function ProfileBody() {
  const state = useScoped(SocialProfileState);
  // This starts only the own looks; the orders are first asked for when the Orders item is tapped.
  usePageStart(() => state.open());
  // Switching the section unmounts the other view, but its loaded pages stay in the scoped state,
  // so coming back to Art shows the looks already fetched. OrdersView is the fallback for any
  // section but Art, so a new section needs its own branch here.
  return (
    <View style={styles.page} testID="social-profile">
      <HeaderBand />
      <ItemBar />
      {state.selectedSection === ProfileSection.orders ? <OrderTabs /> : null}
      <View style={styles.section}>{state.selectedSection === ProfileSection.art ? <ArtGrid /> : <OrdersView />}</View>
    </View>
  );
});

const HeaderBand = observer(function HeaderBand() {
  const application = useQuillardenApplication();
  const nav = useTableNavigator<ProfileTabParams>();
  const s = useS();
  // Account details may be absent; the optional chaining then leaves the name empty and the user
  // name as a bare "@".
  const profile = application.accountDetails?.user_profile;
  const image = application.profileImageUrl;
  // The same test as in the account details photo decides between the bundled asset and an
  // address. The asset has no radius of its own, so the clipping of `styles.photo` makes it round.
  const kind = profilePhotoKind(image);
  return (
    <View style={styles.band}>
      <View style={styles.photo}>
        {kind === 'placeholder' ? (
          <AssetIcon asset="assets/icons/user_profile_img.png" size={72} />
        ) : (
          <Image
            source={{ uri: image }}
            style={styles.photoImage}
            testID={kind === 'file' ? 'header-photo-file' : 'header-photo-network'}
          />
        )}
      </View>
      <View style={styles.names}>
        <Text style={styles.name} testID="profile-name" numberOfLines={1}>
          {profile?.name ?? ''}
        </Text>
        <Text style={styles.userName} testID="profile-user-name" numberOfLines={1}>
          {`@${profile?.profile_username ?? ''}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.own_profile_create_look}
        onPress={() => nav.pushNamed('create_look')}
        style={styles.createLook}
        testID="profile-create-look"
      >
        <MaterialIcons name="add-a-photo" size={26} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

const ItemBar = observer(function ItemBar() {
  const state = useScoped(SocialProfileState);
  const nav = useTableNavigator<ProfileTabParams>();
  const s = useS();
  // Only Art and Orders are sections of this page, so only they can turn to the accent colour. The
  // other items push a page and leave the section as it is, so it is unchanged on return.
  const section = state.selectedSection;
  // Challenges passes `labelColor` instead of `color`, so its icon stays untinted under a black
  // label. The Orders tap does not wait for `showOrders`, which switches the section before its
  // request, so the view changes at once.
  return (
    <View style={styles.bar}>
      <BarItem
        asset="assets/art.png"
        label={s.own_profile_art}
        color={section === ProfileSection.art ? ACCENT : AppColors.black}
        onPress={() => state.selectSection(ProfileSection.art)}
      />
      <BarItem
        asset="assets/favorites.png"
        label={s.own_profile_favorites}
        color={AppColors.black}
        onPress={() => nav.pushPage('wish_list_page', undefined)}
      />
      <BarItem
        asset="assets/challenges.png"
        label={s.contest_challenges}
        labelColor={AppColors.black}
        onPress={() => nav.pushPage('contest_challenge_list', undefined)}
      />
      <BarItem
        asset="assets/celeb_order.png"
        label={s.own_profile_orders}
        color={section === ProfileSection.orders ? ACCENT : AppColors.black}
        onPress={() => void state.showOrders()}
      />
      <BarItem
        asset="assets/profile_info.png"
        label={s.own_profile_profile}
        color={AppColors.black}
        onPress={() => nav.pushNamed('profile_information', undefined)}
      />
    </View>
  );
});

/** One item of the bar: an icon over its label; `color` tints both (none: the icon keeps its own colours). */
function BarItem({
  asset,
  label,
  color,
  labelColor,
  onPress,
}: {
  asset: AssetName;
  label: string;
  color?: string;
  labelColor?: string;
  onPress: () => void;
}) {
  // `labelColor` counts only when `color` is missing; with both given, `color` wins for the label
  // too.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <AssetIcon asset={asset} size={26} color={color} />
      <Text style={[styles.itemLabel, { color: color ?? labelColor }]}>{label}</Text>
    </Pressable>
  );
}

/** While the page is shown the status bar takes its accent colour; the app's own comes back when it goes. */
function useAccentStatusBar() {
  const shown = usePageShown();
  // The cleanup of a shown run does the restoring: when `shown` turns false, or the page unmounts,
  // React calls it first. The next run then returns early, so a hidden page never sets the accent.
  // Both calls pass the same navigation bar colour, so only the status bar differs.
  useEffect(() => {
    if (!shown) return;
    const bars = platform().systemBars;
    bars.style({ navigationBar: AppTheme.navigationBarColor, statusBar: ACCENT });
    return () => bars.style({ navigationBar: AppTheme.navigationBarColor, statusBar: AppTheme.statusBarColor });
  }, [shown]);
}

/** An own look opens from a file named as what it is: a video when its address holds ".mp4", else a picture. */
export const ownLookExtension = (image: string) => (image.includes('.mp4') ? 'mp4' : 'png');

const ArtGrid = observer(function ArtGrid() {
  const state = useScoped(SocialProfileState);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // Three cells fill a row: a width of 390 gives squares of 130, and the padding of 1 leaves a
  // picture of 128.
  const cell = width / 3;
  // The next page needs a local file as well as the address, so the push waits for the download;
  // without a file the tap ends here and no page opens. An address holding ".mp4" is saved as mp4,
  // so the file's extension agrees with its content kind. `alreadySaved` is true because the look
  // comes from the user's own list.
  const open = async (look: Look) => {
    const file = await platform().files.download(look.image, ownLookExtension(look.image));
    if (!file) return;
    nav.pushPage('processed_look', {
      processedImage: look.image,
      processedFile: file,
      lookId: String(look.id),
      description: '',
      source: 'myimage',
      published: look.published,
      alreadySaved: true,
      look,
    });
  };
  // No `items` are passed, unlike in the orders view, since the looks need no splitting. The index
  // in the key keeps a look that appears on two pages from clashing with itself.
  return (
    <PagedListView<Look>
      testID="profile-art"
      list={state.art}
      numColumns={3}
      keyOf={(look, index) => `${look.id}-${index}`}
      emptyText={s.No_results_found}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="imagebutton"
          testID={`art-${item.id}`}
          onPress={() => void open(item)}
          style={{ width: cell, height: cell, padding: 1 }}
        >
          <Image
            source={{ uri: item.thumbnail_image ?? Config.placeholderImageUrl }}
            transition={300}
            contentFit="cover"
            style={styles.tileImage}
          />
        </Pressable>
      )}
    />
  );
});

/**
 * `section` takes the height left under the header and bars, which gives the scrolling lists a
 * bounded space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  band: { backgroundColor: ACCENT, flexDirection: 'row', alignItems: 'center', padding: 16, paddingTop: 24 },
  photo: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  photoImage: { width: 72, height: 72, borderRadius: 36 },
  names: { flex: 1, marginLeft: 16 },
  name: { fontFamily: AppTheme.fontFamily, fontSize: 20, fontWeight: '700', color: AppColors.white },
  userName: { fontFamily: AppTheme.fontFamily, fontSize: 14, marginTop: 4, color: AppColors.white },
  createLook: { position: 'absolute', top: 12, right: 12, padding: 4 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  item: { alignItems: 'center', minWidth: 56 },
  itemLabel: { fontFamily: AppTheme.fontFamily, fontSize: 12, marginTop: 4 },
  section: { flex: 1 },
  tileImage: { flex: 1, backgroundColor: '#EEEEEE' },
});
