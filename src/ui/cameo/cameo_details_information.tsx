/*
 * Collects the remaining answers for a booking and sends them on to payment. The answers live in a
 * CameoDetailsInformationProvider built from the offer, the draft and the friend's photo; the form
 * reads them from it and writes each change straight back, so the sheets hold no copies of their
 * own. Occasion, pronoun and instructions are edited in sliding panels opened through refs, while
 * the video comes back as the result of the camera page. Booking asks the provider to check
 * everything: a string answer becomes a toast, and any other result is handed to the payment page.
 */
import { Checkbox } from 'expo-checkbox';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { fillIn } from '../../language/english_fallback';
import type { CameoUserDataCollection } from '../../model/cameo/cameo_user_data_collection';
import type { CollectionsData } from '../../model/cameo/collections_data';
import {
  CameoDetailsInformationProvider,
  OCCASIONS,
  PRONOUNS,
  type DetailsCheck,
} from '../../provider/cameo_details_information_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { DashedBox } from '../../widgets/dashed_box';
import { showToast } from '../../widgets/overlay_host';
import { SlidingPanel, type SlidingPanelHandle } from '../../widgets/sliding_panel';
import { CameoPicture } from './cameo_tile';

/**
 * Used for the failure toasts of the booking check. The const assertion keeps position as the
 * literal 'bottom' instead of widening it to string.
 */
const toastAtBottom = { position: 'bottom', background: AppColors.red } as const;

/**
 * What the earlier booking steps hand over. The three values go to the provider unchanged.
 */
export type CameoDetailsInformationProps = {
  offer: CollectionsData;
  /**
   * Carries the answers given so far; this page reads the friend's name from it for the second
   * head.
   */
  draft: CameoUserDataCollection;
  /** The friend's cropped photo; none for a booking for oneself. */
  friendImageFile?: string;
};

/** The booking details: occasion, pronoun, instructions, an optional video, the delivery and a number to tell. */
export function CameoDetailsInformation({ offer, draft, friendImageFile }: CameoDetailsInformationProps) {
  // The provider has to exist above Details, which looks it up with useScoped, so the exported
  // component does nothing but create the scope.
  return (
    <Scope
      type={CameoDetailsInformationProvider}
      create={() => new CameoDetailsInformationProvider(offer, draft, friendImageFile)}
    >
      <Details />
    </Scope>
  );
}

/**
 * The handle is null until the panel has mounted, which is why the calls on it go through ?. and
 * do nothing before then.
 */
type Sheet = RefObject<SlidingPanelHandle | null>;

/**
 * The form itself. The typed and chosen values come from the model, so this component renders
 * again when one changes; its own state is limited to what concerns the display.
 */
const Details = observer(function Details() {
  const model = useScoped(CameoDetailsInformationProvider);
  const application = useQuillardenApplication();
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // One handle for each panel. The panels are rendered after the scroll view, as its siblings, and
  // are opened by calling the handle rather than by a visible flag in state.
  const occasionSheet = useRef<SlidingPanelHandle>(null);
  const pronounSheet = useRef<SlidingPanelHandle>(null);
  const instructionsSheet = useRef<SlidingPanelHandle>(null);
  // Points at the text field inside the instructions panel, so that opening the panel can also put
  // the cursor there.
  const introduction = useRef<TextInput>(null);
  // Decides between the plain and the highlighted border of the number field. It matters to nobody
  // but this view, so it stays out of the model.
  const [mobileFocused, setMobileFocused] = useState(false);
  const { offer, draft, friendImageFile } = model;

  // The Record type makes the compiler ask for a text for every failure in DetailsCheck, so a new
  // check cannot be added without its message. The 'ok' value is excluded because it has nothing
  // to report.
  const failures: Record<Exclude<DetailsCheck, 'ok'>, string> = {
    noOccasion: s.details_select_occasion,
    noPronoun: s.details_select_pronoun,
    noIntroduction: s.details_introduction_required,
    noMobile: s.details_enter_mobile,
  };
  // Validation belongs to the provider; this function turns its answer into either a message or a
  // page.
  const bookNow = () => {
    // The type of the result tells the two cases apart: a string names the failed check, such as
    // 'noMobile', and anything else is the argument for the payment page. The cast relies on
    // bookNow not returning the string 'ok', for which the table has no text.
    const result = model.bookNow();
    if (typeof result === 'string') showToast(failures[result as Exclude<DetailsCheck, 'ok'>], toastAtBottom);
    else nav.pushPage('payment_celeb', result);
  };
  // Waits until the camera page has delivered its result, then stores it. The result is passed on
  // as it comes, without a check here, so setRecordedVideo has to cope with whatever that page can
  // return.
  const attachVideo = async () => {
    model.setRecordedVideo(await nav.pushPageForResult('camera_page', undefined));
  };
  // The panel is opened before the focus is requested because the field lies inside it. If the
  // field is not mounted at that moment, ?. skips the focus and the panel still opens.
  const openInstructions = () => {
    instructionsSheet.current?.open();
    introduction.current?.focus();
  };

  // One head takes the full width and two share it: at 400 wide, a booking with a friend's photo
  // gives 200 to each, and one without gives 400 to the user. The height is half the width in both
  // cases, so the form below starts at the same place.
  const headWidth = friendImageFile ? width / 2 : width;
  // Falls back to an empty string without account details, so Head still draws a name line for the
  // user. The friend's name has no such fallback, and an undefined one leaves the line out.
  const userName = application.accountDetails?.user_profile.name ?? '';

  // The delivery radio is a plain View fixed to checked, since it states the offer's time and is
  // no choice. The typed instructions reach the model on every change, so Save merely closes the
  // panel and the cross keeps the text just as well. The limit of 250 is written twice, in
  // maxLength and in the counter, and both must change together. Taps are set to 'handled' so that
  // a button reacts to the first tap while the keyboard is up.
  return (
    <View style={styles.page} testID="cameo-details-information">
      {quillardenAppBar(true, () => nav.pop(), s.cameo_book_title)}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.heads}>
          <Head width={headWidth} height={width / 2} name={userName} testID="details-user-head">
            <CameoPicture uri={application.profileImageUrl} style={styles.portrait} />
          </Head>
          {friendImageFile ? (
            <Head width={headWidth} height={width / 2} name={draft.name} testID="details-friend-head">
              <Image source={{ uri: friendImageFile }} style={styles.portrait} contentFit="cover" />
            </Head>
          ) : null}
        </View>
        <FormBox
          title={s.details_occasion_title}
          text={model.selectedOccasion ?? s.details_occasion_hint}
          onPress={() => occasionSheet.current?.open()}
        />
        <FormBox
          title={s.details_pronoun_title}
          text={model.selectedPronoun ?? s.details_pronoun_hint}
          onPress={() => pronounSheet.current?.open()}
        />
        <FormBox title={s.details_instructions_title} text={s.details_instructions_hint} onPress={openInstructions} />
        <FormBox title={s.details_video_title} text={s.details_video_hint} onPress={() => void attachVideo()} />
        <Dashed>
          <Text style={styles.boxTitle}>{s.details_delivery}</Text>
          <View style={styles.radioRow} accessibilityRole="radio" accessibilityState={{ checked: true }}>
            <View style={styles.radioOuter}>
              <View style={styles.radioInner} />
            </View>
            <Text style={styles.radioText}>{offer.days ?? ''}</Text>
          </View>
        </Dashed>
        <Dashed>
          <Text style={styles.boxText}>{s.details_text_me}</Text>
          <TextInput
            value={model.mobileNumber}
            onChangeText={(t) => model.setMobileNumber(t)}
            placeholder={s.details_mobile}
            keyboardType="phone-pad"
            onFocus={() => setMobileFocused(true)}
            onBlur={() => setMobileFocused(false)}
            style={[styles.field, mobileFocused && styles.fieldFocused]}
            testID="details-mobile"
          />
          <Pressable
            style={styles.checkRow}
            onPress={() => model.setHideVideo(!model.hideVideo)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: model.hideVideo }}
            testID="details-hide-video"
          >
            {/* The row takes the tap, title and box alike. */}
            <View pointerEvents="none">
              <Checkbox value={model.hideVideo} color={AppColors.cameoAccent} />
            </View>
            <Text style={styles.checkText}>{fillIn(s.details_hide_video, { name: offer.name ?? '' })}</Text>
          </Pressable>
        </Dashed>
        <View style={styles.info}>
          <AssetIcon asset="assets/info_indicator.png" size={24} color={AppColors.red} />
        </View>
        <Text style={styles.guarantee}>
          {`${s.payment_guarantee_1}\n${s.payment_guarantee_2}\n${s.payment_guarantee_3}`}
        </Text>
        <Pressable onPress={bookNow} style={styles.book} accessibilityRole="button">
          <Text style={styles.bookText}>{s.cameo_book_title}</Text>
        </Pressable>
      </ScrollView>
      <ChoiceSheet
        sheet={occasionSheet}
        title={s.details_occasion_title}
        choices={OCCASIONS}
        chosen={model.selectedOccasion}
        onChoose={(c) => model.setOccasion(c)}
        testID="occasion-sheet"
      />
      <ChoiceSheet
        sheet={pronounSheet}
        title={s.details_pronoun_sheet}
        question={s.details_pronoun_question}
        choices={PRONOUNS}
        chosen={model.selectedPronoun}
        onChoose={(c) => model.setPronoun(c)}
        testID="pronoun-sheet"
      />
      <SlidingPanel snapPoints={['85%']} closable panelRef={instructionsSheet} testID="instructions-sheet">
        <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
          <SheetTitle title={s.details_intro_sheet} sheet={instructionsSheet} />
          <Text style={styles.sheetLine} numberOfLines={2}>
            {s.details_intro_line}
          </Text>
          <Text style={styles.sheetLabel}>{s.details_intro_label}</Text>
          <TextInput
            ref={introduction}
            value={model.introduction}
            onChangeText={(t) => model.setIntroduction(t)}
            placeholder={s.details_intro_label}
            maxLength={250}
            multiline
            numberOfLines={7}
            style={[styles.field, styles.introduction]}
            testID="details-introduction"
          />
          <Text style={styles.counter}>{`${model.introduction.length}/250`}</Text>
          <Pressable onPress={() => instructionsSheet.current?.close()} style={styles.save} accessibilityRole="button">
            <Text style={styles.saveText}>{s.recipient_save}</Text>
          </Pressable>
        </ScrollView>
      </SlidingPanel>
    </View>
  );
});

/**
 * Gives the boxes of this form one common frame, so a change to the dashes here reaches them all.
 */
function Dashed({ children }: { children: ReactNode }) {
  return (
    <DashedBox style={styles.box} color={AppColors.red} dash={5} strokeWidth={2} radius={5}>
      {children}
    </DashedBox>
  );
}

/**
 * A tappable box that shows either the current answer or a hint; the caller decides which by what
 * it passes as text. The Pressable wraps the frame, so the whole box reacts and not just the
 * words.
 */
function FormBox({ title, text, onPress }: { title: string; text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Dashed>
        <Text style={styles.boxTitle}>{title}</Text>
        <Text style={styles.boxText}>{text}</Text>
      </Dashed>
    </Pressable>
  );
}

/**
 * A round portrait with an optional name beneath. The picture comes in as children because the
 * user's is a CameoPicture and the friend's is an expo Image on a file.
 */
function Head({
  width,
  height,
  name,
  children,
  testID,
}: {
  width: number;
  height: number;
  /**
   * Undefined drops the text altogether, whereas an empty string still renders it.
   */
  name: string | undefined;
  children: ReactNode;
  testID: string;
}) {
  // The passed width and height come after the fixed style in the array, where later entries win.
  return (
    <View style={[styles.head, { width, height }]} testID={testID}>
      <View style={styles.ring}>{children}</View>
      {name !== undefined ? (
        <Text style={styles.headName} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The heading shared by the three panels. It closes the panel through the same ref that opened it.
 */
function SheetTitle({ title, sheet }: { title: string; sheet: Sheet }) {
  const s = useS();
  // The cross is positioned absolutely, so it takes no room in the row and the title stays centred
  // on the full width.
  return (
    <View style={styles.sheetTitleRow}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Pressable
        onPress={() => sheet.current?.close()}
        accessibilityRole="button"
        accessibilityLabel={s.close}
        style={styles.cross}
      >
        <Text style={styles.crossText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** A sheet of radio rows: choosing one takes it as the form's answer and closes the sheet. */
function ChoiceSheet({
  sheet,
  title,
  question,
  choices,
  chosen,
  onChoose,
  testID,
}: {
  sheet: Sheet;
  title: string;
  /**
   * Left out by the occasion sheet; a missing or empty question draws no line.
   */
  question?: string;
  /**
   * Each string serves as label, answer and React key at once, so the entries must be distinct.
   */
  choices: readonly string[];
  /**
   * Undefined until something has been picked, in which case no row shows a dot.
   */
  chosen: string | undefined;
  onChoose: (choice: string) => void;
  testID: string;
}) {
  // The chosen row is found by comparing strings, so a chosen value that is not among the choices
  // would leave every row unmarked.
  return (
    <SlidingPanel snapPoints={['85%']} closable panelRef={sheet} testID={testID}>
      <ScrollView contentContainerStyle={styles.sheet}>
        <SheetTitle title={title} sheet={sheet} />
        {question ? <Text style={styles.sheetLabel}>{question}</Text> : null}
        <View style={styles.choices}>
          {choices.map((choice) => (
            <Pressable
              key={choice}
              onPress={() => {
                // The answer goes to the model before the panel closes. Tapping the row already
                // chosen takes the same path: it is stored again and the panel closes, so there is
                // no way to clear an answer here.
                onChoose(choice);
                sheet.current?.close();
              }}
              style={styles.choiceRow}
              accessibilityRole="radio"
              accessibilityState={{ checked: choice === chosen }}
            >
              <View style={styles.radioOuter}>{choice === chosen ? <View style={styles.radioInner} /> : null}</View>
              <Text style={styles.radioText}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SlidingPanel>
  );
}

/**
 * Several entries work in pairs. The heads row has a margin of -16 to cancel the column's padding
 * of 16, without which two halves of the window width would not fit. The portrait of 96 in the
 * ring of 100 leaves an edge of 2. The fieldFocused and introduction styles are listed after field
 * where they are used, so their border, and for introduction the height of 160 instead of 44,
 * override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heads: { flexDirection: 'row', marginHorizontal: -16 },
  head: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  headName: { fontSize: 20, color: AppColors.cameoText, maxWidth: '90%' },
  box: { padding: 12, gap: 6, alignItems: 'flex-start' },
  boxTitle: { fontSize: 16, color: AppColors.cameoAccent },
  boxText: { fontSize: 14, color: AppColors.cameoGrey },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.cameoAccent },
  radioText: { fontSize: 16, color: AppColors.cameoText },
  field: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.grey,
    paddingHorizontal: 10,
    height: 44,
    fontSize: 16,
  },
  fieldFocused: { borderColor: AppColors.cameoAccent, borderWidth: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkText: { fontSize: 14, color: AppColors.cameoText, flexShrink: 1 },
  info: { alignItems: 'center' },
  guarantee: { fontSize: 14, color: AppColors.cameoGrey, textAlign: 'center' },
  book: {
    minHeight: 50,
    borderRadius: 15,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: AppColors.white, fontSize: 18 },
  sheet: { padding: 20, gap: 10, backgroundColor: AppColors.cameoText, minHeight: '100%' },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: AppColors.white, fontSize: 18, textAlign: 'center', flex: 1 },
  cross: { position: 'absolute', right: 0, padding: 8 },
  crossText: { color: AppColors.white, fontSize: 18 },
  sheetLine: { color: AppColors.white, fontSize: 18, textAlign: 'center' },
  sheetLabel: { color: AppColors.white, fontSize: 18 },
  choices: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.cameoAccent,
    borderWidth: 1,
    borderRadius: 15,
    paddingVertical: 4,
  },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 8 },
  introduction: {
    height: 160,
    textAlignVertical: 'top',
    paddingTop: 8,
    borderColor: AppColors.cameoAccent,
    borderWidth: 2,
  },
  counter: { color: AppColors.white, fontSize: 12, alignSelf: 'flex-end' },
  save: {
    minHeight: 40,
    borderRadius: 15,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: AppColors.white, fontSize: 18 },
});
