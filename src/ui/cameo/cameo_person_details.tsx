/*
 * Starts a booking by settling whom the cameo is for, then passes the draft on to the form page.
 * The outer component creates the provider from the offer and puts it in a scope, and the inner
 * one reads it from there. Booking for oneself goes directly to the form, while booking for a
 * friend first opens a sliding sheet whose photo, name and Instagram texts are kept in the
 * provider, not in the inputs. Both ways end in the same page push, so the provider's forMyself or
 * forFriend has to run before it.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { CollectionsData } from '../../model/cameo/collections_data';
import { CameoPersonDetailsProvider } from '../../provider/cameo_person_details_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { showToast } from '../../widgets/overlay_host';
import { SlidingPanel, type SlidingPanelHandle } from '../../widgets/sliding_panel';
import { showImageDialog } from '../profile/image_dialog_page';
import { CameoPicture } from './cameo_tile';

/**
 * Shared by both refusals of the friend sheet. "as const" keeps the position typed as the literal
 * 'bottom' instead of widening it to string.
 */
const toastAtBottom = { position: 'bottom', background: AppColors.red } as const;

/** The first step of a booking: for oneself, or for a friend given in a sheet with a photo, a name and Instagram. */
export function CameoPersonDetails({ offer }: { offer: CollectionsData }) {
  // Recipient has to be a child of the Scope, because useScoped looks the provider up from the
  // scope around the component that calls it.
  return (
    <Scope type={CameoPersonDetailsProvider} create={() => new CameoPersonDetailsProvider(offer)}>
      <Recipient />
    </Scope>
  );
}

/**
 * The observer wrapper redraws the page when the model's friend fields change. The inputs take
 * their value from the model, so without a redraw typed text and a newly cropped photo would not
 * show.
 */
const Recipient = observer(function Recipient() {
  const model = useScoped(CameoPersonDetailsProvider);
  const nav = useTableNavigator();
  const s = useS();
  // The handle is null until the panel has mounted, hence the optional calls where the sheet is
  // opened and closed.
  const sheet = useRef<SlidingPanelHandle>(null);
  const { offer } = model;

  // Reads the draft from the model at the moment of the call, so it comes after forMyself or
  // forFriend, never before. The photo travels beside the draft as its own argument and stays
  // undefined for a booking for oneself.
  const toForm = (friendImageFile?: string) =>
    nav.pushPage('cameo_details_information', { offer, draft: model.cameoUserDataCollection, friendImageFile });
  // Passes no photo even if one was picked in the sheet earlier: someone who crops a picture,
  // closes the sheet and then chooses this button reaches the form with friendImageFile undefined.
  const mine = () => {
    model.forMyself();
    toForm();
  };
  // The model decides whether the friend's details suffice and this function only turns its answer
  // into a message. One problem is reported per tap, and an answer other than 'noImage' or
  // 'noName' goes on to the form. Instagram has no message of its own here.
  const save = () => {
    const check = model.forFriend();
    if (check === 'noImage') showToast(s.recipient_take_image, toastAtBottom);
    else if (check === 'noName') showToast(s.recipient_enter_name, toastAtBottom);
    // The sheet stays open under the form.
    else toForm(model.friendImage);
  };
  // Two steps that can each be abandoned: choosing a picture, then cropping it. The model is
  // touched only after the second one, so leaving either step keeps the photo chosen before.
  const photo = async () => {
    const picked = await showImageDialog();
    if (!picked) return;
    // The crop page is pushed on the root navigator and awaited, unlike the form, which goes on
    // this page's own navigator. It takes the picked picture as an object with a uri and answers
    // with the text that the sheet later uses as an image address.
    const cropped = await rootNavigator.pushPageForResult('contest_profile_crop', { file: { uri: picked.uri } });
    if (cropped) model.setFriendImage(cropped);
  };

  // The panel comes after the scroll view, so it is drawn over it. The two buttons are mapped from
  // label and handler pairs; the label doubles as the React key, so the two texts must differ, and
  // the casts are needed because the inferred array type mixes strings with functions. In the
  // sheet, keyboardShouldPersistTaps="handled" lets a tap on the save button work while the
  // keyboard is open instead of merely closing it.
  return (
    <View style={styles.page} testID="cameo-person-details">
      {quillardenAppBar(true, () => nav.pop(), s.cameo_book_title)}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.ring}>
          <CameoPicture uri={offer.image_url} style={styles.portrait} />
        </View>
        <Text style={styles.name}>{offer.name ?? ''}</Text>
        {[
          [s.recipient_mine, mine],
          [s.recipient_friend, () => sheet.current?.open()],
        ].map(([label, onPress]) => (
          <Pressable
            key={label as string}
            onPress={onPress as () => void}
            style={styles.choice}
            accessibilityRole="button"
          >
            <AssetIcon asset="assets/gift.png" size={24} />
            <Text style={styles.choiceText}>{label as string}</Text>
          </Pressable>
        ))}
        <Text style={styles.guarantee}>
          {`${s.payment_guarantee_1}\n${s.payment_guarantee_2}\n${s.payment_guarantee_3}`}
        </Text>
      </ScrollView>
      <SlidingPanel snapPoints={['85%']} closable panelRef={sheet} testID="friend-sheet">
        <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
          <View style={styles.sheetTitleRow}>
            <Text style={styles.sheetTitle}>{s.recipient_who}</Text>
            <Pressable
              onPress={() => sheet.current?.close()}
              accessibilityRole="button"
              accessibilityLabel={s.close}
              style={styles.cross}
            >
              <Text style={styles.crossText}>✕</Text>
            </Pressable>
          </View>
          <Pressable
            onPress={() => void photo()}
            style={styles.ring}
            accessibilityRole="button"
            accessibilityLabel={s.recipient_photo}
          >
            {model.friendImage ? (
              <Image
                source={{ uri: model.friendImage }}
                style={styles.portrait}
                contentFit="cover"
                testID="friend-photo"
              />
            ) : (
              <View style={[styles.portrait, styles.placeholder]}>
                <AssetIcon asset="assets/camera_gallary.png" size={40} />
              </View>
            )}
          </Pressable>
          <Text style={styles.sheetText}>{s.recipient_photo_hint}</Text>
          <Text style={styles.label}>{s.recipient_name}</Text>
          <TextInput
            value={model.friendName}
            onChangeText={(t) => model.setFriendName(t)}
            placeholder={s.recipient_name}
            style={styles.field}
            testID="friend-name"
          />
          <Text style={styles.label}>{s.recipient_instagram}</Text>
          <TextInput
            value={model.instagramId}
            onChangeText={(t) => model.setInstagramId(t)}
            placeholder={s.recipient_instagram}
            autoCapitalize="none"
            style={styles.field}
            testID="friend-instagram"
          />
          <Pressable onPress={save} style={styles.save} accessibilityRole="button">
            <Text style={styles.saveText}>{s.recipient_save}</Text>
          </Pressable>
        </ScrollView>
      </SlidingPanel>
    </View>
  );
});

/**
 * The ring is a 100-point circle behind a 96-point portrait, which leaves a rim of (100 - 96) / 2
 * = 2 points; change both sizes and their radii together. The portrait's borderWidth of 0
 * overrides the border that CameoPicture draws by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 20, gap: 16, alignItems: 'stretch' },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  portrait: { width: 96, height: 96, borderRadius: 48, borderWidth: 0, overflow: 'hidden' },
  placeholder: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, color: AppColors.cameoText, textAlign: 'center' },
  choice: {
    minHeight: 50,
    borderRadius: 15,
    backgroundColor: AppColors.cameoAccent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  choiceText: { color: AppColors.white, fontSize: 20 },
  guarantee: { marginTop: 24, fontSize: 14, color: AppColors.cameoGrey, textAlign: 'center' },
  sheet: { padding: 20, gap: 10, backgroundColor: AppColors.cameoText, minHeight: '100%' },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: AppColors.white, fontSize: 18, textAlign: 'center', flex: 1 },
  cross: { position: 'absolute', right: 0, padding: 8 },
  crossText: { color: AppColors.white, fontSize: 18 },
  sheetText: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  label: { color: AppColors.white, fontSize: 18 },
  field: { backgroundColor: AppColors.white, borderRadius: 5, paddingHorizontal: 10, height: 44, fontSize: 16 },
  save: {
    marginTop: 10,
    minHeight: 40,
    borderRadius: 15,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: AppColors.white, fontSize: 18 },
});
