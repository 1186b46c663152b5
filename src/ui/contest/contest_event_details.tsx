/*
 * Lets a user read about a contest and take part in it. The outer component makes a provider for
 * the event, and the page and the parts of its panel read and change that one model, so a photo,
 * name or gender set in the form is there when the confirm step sends it. The page's button slides
 * the panel up; the button inside the panel runs the confirm step. The model's vote then decides
 * whether the panel shows the form or the answer. Both buttons go through one check for an ended
 * contest and for sign-in.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { S, useS } from '../../generated/l10n';
import type { ContestEvent } from '../../model/contest/contest_event';
import type { ContestParticipant } from '../../model/contest/contest_participant';
import {
  ContestEventDetailsProvider,
  type ConfirmResult,
  type Gender,
} from '../../provider/contest_event_details_provider';
import type { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { _launchURL, storeAddress } from '../../widgets/force_update_dialog';
import { showToast } from '../../widgets/overlay_host';
import { SlidingPanel, type SlidingPanelHandle } from '../../widgets/sliding_panel';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { showImageDialog } from '../profile/image_dialog_page';
import { contestBadge } from './contest_date_widget';
import { ContestPicture } from './contest_picture';

const PINK = '#FF3E7E';
/** The answer of a user's first participation in an event. */
const FIRST_VOTE = 'participated';
/**
 * Kept outside the component so that the panel receives the same array at each drawing.
 */
const PANEL_SNAP_POINTS = ['50%'];

/** What the view tells after a confirm step that changed nothing. */
const CONFIRM_TOASTS: Partial<Record<ConfirmResult, () => string>> = {
  // The texts are functions, so they are looked up when the message is shown and follow the
  // language of that moment. A result without an entry here shows no message.
  offline: () => S.current.No_Internet_Connection,
  profileFailed: () => S.current.Something_went_wrong_Try_later,
  participationFailed: () => S.current.Something_went_wrong_Try_later,
};

/**
 * A contest's page: its picture and date badge, description, rules, the participate button and the participants.
 * Taking part happens in the panel that the button slides up, for a signed-in user; a guest gets the sign-in prompt.
 */
export function ContestEventDetails({ event, homeProvider }: { event: ContestEvent; homeProvider: HomeProvider }) {
  // The page is a component of its own because the provider can be looked up only below this
  // scope.
  return (
    <Scope type={ContestEventDetailsProvider} create={() => new ContestEventDetailsProvider(event)}>
      <ContestPage homeProvider={homeProvider} />
    </Scope>
  );
}

const ContestPage = observer(function ContestPage({ homeProvider }: { homeProvider: HomeProvider }) {
  const model = useScoped(ContestEventDetailsProvider);
  const app = useQuillardenApplication();
  const nav = useTableNavigator();
  const s = useS();
  // Null until the panel is mounted, so its users have to allow for that.
  const panel = useRef<SlidingPanelHandle>(null);
  const { event } = model;
  usePageStart(() => void model.start());

  // The badge sets the event's expired flag, which the participate buttons below read.
  const badge = contestBadge(event);
  // The flag is undefined for an event without a valid end date; the comparison makes such a
  // contest count as running, so its buttons work.
  const expired = event.isExpired === true;
  // Wraps an action into a press handler. The ended contest is checked first, so a guest who taps
  // a grey button does not get a sign-in prompt either.
  const participate = (onTap: () => void) => () => {
    if (expired) return;
    // Read at the tap and not at drawing, so the check uses the sign-in state of that moment.
    if (app.isLogin) onTap();
    else showLoginDialog(homeProvider, 'singingContest');
  };
  const openSlidingPanel = () => {
    // Returns when the panel is already open and also when it is not mounted yet. Without this, a
    // tap on the button behind an open panel would throw away the gender just chosen.
    if (!panel.current?.isClosed()) return;
    // Done before the panel slides up, so it appears with the profile's gender. A user name typed
    // earlier stays.
    model.resetFromProfile();
    panel.current.open();
  };
  const confirm = async () => {
    // Failures come back as values, and the three listed in CONFIRM_TOASTS lead to a message. On
    // success there is nothing to do here, as the model's new vote switches the panel's content.
    const result = await model.confirm();
    const toast = CONFIRM_TOASTS[result];
    if (toast) showToast(toast());
  };
  // The crop page goes on the navigator that holds this page (the root navigator).
  const requestForCrop = async (path: string) => {
    // Gives no path when the user leaves the crop page by going back; the photo shown before then
    // stays.
    const cropped = await nav.pushPageForResult('contest_profile_crop', { file: { uri: path } });
    if (cropped) model.setCroppedImage(cropped);
  };

  // An empty vote means that the service has not answered a participation yet, so the panel shows
  // the form; any other text switches it to the answer. The progress indicator is the last child,
  // so it is drawn over the page and the panel while the model is busy.
  return (
    <View style={styles.page} testID="contest-event-details">
      {quillardenAppBar(true, () => nav.pop(), event.name ?? '')}
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContestPicture event={event} badge={badge} />
        <Text style={styles.body}>{event.description ?? ''}</Text>
        <Text style={styles.rulesTitle}>{s.contest_rules}</Text>
        <Text style={styles.body}>{event.rules ?? ''}</Text>
        <ParticipateButton
          done={model.participationDone}
          expired={expired}
          onPress={participate(openSlidingPanel)}
          testID="contest-participate"
        />
        <View style={styles.listHeader}>
          <Text style={styles.listHeaderText}>{s.contest_participant_list}</Text>
        </View>
        <ParticipantGrid participants={model.participants} />
      </ScrollView>
      <SlidingPanel panelRef={panel} snapPoints={PANEL_SNAP_POINTS} closable testID="contest-panel">
        {model.vote === '' ? (
          <ParticipationForm
            onPencil={requestForCrop}
            participateButton={
              <ParticipateButton
                done={model.participationDone}
                expired={expired}
                onPress={participate(() => void confirm())}
                testID="contest-confirm"
              />
            }
          />
        ) : (
          <ParticipatedView />
        )}
      </SlidingPanel>
      {model.busy ? <CustomProgressIndicator /> : null}
    </View>
  );
});

/**
 * Draws the button only. It stays pressable when the contest has ended, so the handler passed in
 * has to ignore the tap, as the one from participate does.
 */
function ParticipateButton({
  done,
  expired,
  onPress,
  testID,
}: {
  /**
   * Changes the caption from "participate" to "participated"; taps still go through.
   */
  done: boolean;
  /**
   * Changes the colour alone.
   */
  expired: boolean;
  onPress: () => void;
  testID: string;
}) {
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.participate, { backgroundColor: expired ? AppColors.grey : AppColors.red }]}
    >
      <Text style={styles.participateText}>{done ? s.contest_participated : s.contest_participate}</Text>
    </Pressable>
  );
}

function ParticipantGrid({ participants }: { participants: readonly ContestParticipant[] }) {
  const { width } = useWindowDimensions();
  // Three cells and the two gaps of 5 between them fill a row: at a width of 400 a cell is 130,
  // and 3 × 130 + 10 = 400. The 10 has to follow the gap in the grid style, or the third cell
  // would wrap.
  const cell = (width - 10) / 3;
  // The index is part of the key because an id may be missing or appear twice. The picture is
  // smaller than its cell, about 113 against 130 at a width of 400, which leaves room for the
  // one-line name. A participant without a picture gets the placeholder image.
  return (
    <View style={styles.grid} testID="contest-participants">
      {participants.map((p, index) => (
        <View key={`${p.id ?? 'none'}-${index}`} style={[styles.cell, { width: cell, height: cell }]}>
          <View style={[styles.participantPicture, { width: width / 3 - 20, height: width / 3 - 20 }]}>
            <Image
              source={{ uri: p.profileImage ?? Config.placeholderImageUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          </View>
          <Text style={styles.participantName} numberOfLines={1} ellipsizeMode="tail">
            {p.profileUsername ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The photo of the panel: the photo cropped on this page, else the profile's picture. */
const PanelPhoto = observer(function PanelPhoto({ onPencil }: { onPencil?: () => void }) {
  const model = useScoped(ContestEventDetailsProvider);
  const s = useS();
  // The cropped photo wins as soon as there is one, even before it is uploaded. With neither path,
  // or an empty one, just the grey frame is drawn.
  const uri = model.croppedImagePath ?? model.profileImageUrl;
  // Without onPencil there is no pencil, so the same photo serves the form and the answer view.
  // The pencil lies beside the photo box and not in it, so the box's clipping does not touch it.
  return (
    <View style={styles.photoFrame}>
      <View style={styles.photo} testID="contest-photo">
        {uri ? (
          <Image
            source={{ uri }}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
            onError={() => __DEV__ && console.log('Error')}
          />
        ) : null}
      </View>
      {onPencil ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.contest_change_photo}
          onPress={onPencil}
          style={styles.pencil}
          testID="contest-pencil"
        >
          <MaterialIcons name="edit" size={18} color={PINK} />
        </Pressable>
      ) : null}
    </View>
  );
});

const ParticipationForm = observer(function ParticipationForm({
  onPencil,
  participateButton,
}: {
  /**
   * Receives the path of the photo as picked; cropping it and storing the result are up to the
   * page.
   */
  onPencil: (path: string) => void;
  /**
   * Built by the page, so it runs through the same check as the page's own button while the form
   * stays unaware of sign-in and expiry.
   */
  participateButton: ReactNode;
}) {
  const model = useScoped(ContestEventDetailsProvider);
  const s = useS();
  const { width } = useWindowDimensions();
  const pickPhoto = async () => {
    // Gives nothing when the user picks no photo, and then no crop page opens.
    const picked = await showImageDialog();
    if (picked) onPencil(picked.uri);
  };
  // Draws one choice. The value is the fixed word that the model keeps and the update sends; the
  // label is its translation and is only for display.
  const radio = (value: Gender, label: string) => {
    // Both radios compare against the one gender in the model, so at most one is on, and neither
    // is when the profile has no gender.
    const on = model.gender === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
        onPress={() => model.setGender(value)}
        style={styles.radio}
      >
        <View style={[styles.radioRing, on && styles.radioRingOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
        <Text style={styles.radioLabel}>{label}</Text>
      </Pressable>
    );
  };
  // The field's value is just what the user typed, while the profile's name is the placeholder, so
  // an untouched field can be told from a typed name. The pencil goes once the participation is
  // done. Label and field take a third and a half of the width: 120 + 180 of 360, plus the gap of
  // 8.
  return (
    <View style={styles.form}>
      <PanelPhoto onPencil={model.participationDone ? undefined : () => void pickPhoto()} />
      <View style={styles.formRow}>
        <Text style={[styles.label, styles.usernameLabel, { width: width / 3 }]}>{s.contest_username}</Text>
        <TextInput
          style={[styles.input, { width: width / 2 }]}
          value={model.username}
          onChangeText={(text) => model.setUsername(text)}
          placeholder={model.profileUsername}
          placeholderTextColor={AppColors.grey}
          numberOfLines={1}
          accessibilityLabel={s.contest_username}
          testID="contest-username"
        />
      </View>
      <View style={styles.formRow}>
        <Text style={styles.label}>{s.contest_gender}</Text>
        {radio('Male', s.contest_male)}
        {radio('Female', s.contest_female)}
      </View>
      {participateButton}
    </View>
  );
});

/**
 * Shown for each vote that is not empty, so it also covers answers other than a first
 * participation, such as "Already participated".
 */
const ParticipatedView = observer(function ParticipatedView() {
  const model = useScoped(ContestEventDetailsProvider);
  const s = useS();
  const { width } = useWindowDimensions();
  // An exact comparison: a first participation gets the translated thanks, any other answer
  // appears word for word as the service sent it, with the store links below.
  const first = model.vote === FIRST_VOTE;
  // Both store icons open the same address. A failure to open it is caught here, since the press
  // handler does not wait for the result; it is logged in development builds and otherwise passes
  // silently.
  const openStore = () =>
    void _launchURL(storeAddress()).catch((e: unknown) => __DEV__ && console.log(e instanceof Error ? e.message : e));
  // The photo is drawn without a pencil handler, so it can no longer be changed here.
  return (
    <View style={styles.form} testID="contest-participated">
      <PanelPhoto />
      <Text style={[styles.label, styles.centred, { width: width / 3 }]}>{model.profileUsername}</Text>
      <Text style={styles.answer}>{first ? s.contest_thanks : model.vote}</Text>
      {first ? null : (
        <View style={styles.store}>
          <Pressable accessibilityRole="link" accessibilityLabel={s.contest_review_on_store} onPress={openStore}>
            <AssetIcon asset="assets/ReviewOnStore.png" size={27} />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel={s.contest_rate_stars} onPress={openStore}>
            <AssetIcon asset="assets/ReviewStars.png" size={17} />
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Spread first into the text styles below, so a style may still override it.
 */
const text = { fontFamily: AppTheme.fontFamily } as const;
/**
 * The photo's frame and the photo itself share the size of 120, so the pencil's offsets of 5 count
 * from the photo's own corner. Pictures fill their parent absolutely and add no size of their own,
 * which is why the photo box has a fixed one. The radio ring changes just its colour when on, so
 * choosing a gender does not shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 24 },
  body: { ...text, fontSize: 16, color: AppColors.black, paddingHorizontal: 10, paddingTop: 8 },
  rulesTitle: { ...text, fontSize: 16, fontWeight: '700', color: PINK, paddingHorizontal: 10, paddingTop: 12 },
  participate: { marginTop: 25, height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  participateText: { ...text, color: AppColors.white, fontSize: 20 },
  listHeader: { marginTop: 16, height: 44, justifyContent: 'center', backgroundColor: AppColors.divider },
  listHeaderText: { ...text, fontSize: 16, textAlign: 'center', color: AppColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, paddingTop: 5 },
  cell: { alignItems: 'center' },
  participantPicture: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  participantName: { ...text, fontSize: 14, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 4 },
  form: { alignItems: 'center', paddingBottom: 16 },
  photoFrame: { marginTop: 30, width: 120, height: 120 },
  photo: { width: 120, height: 120, borderRadius: 5, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  pencil: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  formRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 8 },
  label: { ...text, fontSize: 16, color: AppColors.red },
  usernameLabel: { textAlign: 'right' },
  centred: { textAlign: 'center', marginTop: 10 },
  input: {
    ...text,
    height: 50,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 7,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  radio: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioRingOn: { borderColor: AppColors.red },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.red },
  radioLabel: { ...text, fontSize: 16, marginLeft: 6, color: AppColors.black },
  answer: { ...text, fontSize: 20, color: AppColors.black, textAlign: 'center', marginTop: 10 },
  store: { alignItems: 'center', marginTop: 10, gap: 4 },
});
