/*
 * Drives the booking details form inside the whole app, with a fake platform and a local server
 * standing behind it. `openForm` starts the app and pushes the form with a draft the test keeps,
 * so what the form writes can be read straight from that object. `recordAndKeep` goes through the
 * camera and video pages and returns to the form with a take attached. The tests cover the order
 * of the mandatory answers, the fate of an attached video and the two header layouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../jest/app_shell';
import type { FakePlatform } from '../../../../jest/fakes';
import { CameoUserDataCollection } from '../../../model/cameo/cameo_user_data_collection';
import { CollectionsData } from '../../../model/cameo/collections_data';
import { rootNavigator } from '../../../routes/root_navigator';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.setTimeout(20_000);

const server = appServer();
// Both list keys are empty, so whichever of the two a page reads, it finds a list without entries.
beforeEach(() => {
  server.reset();
  server.handler = () => ({ body: { results: [], result: [] } });
});

const offer = CollectionsData.fromJson({ id: 20001, name: 'Vihaan Rao', days: '3 days' });

/**
 * The friend's image decides both the header and the draft: with a file `for_whom` is '2', without
 * one it is '1'. The shell's tab is awaited first, so that the navigator is mounted before the
 * page is pushed.
 */
async function openForm(friendImageFile?: string) {
  const fakes = await renderApp(SHELL_READY);
  await screen.findByTestId('tab-3');
  const draft = new CameoUserDataCollection({ id: 20001, for_whom: friendImageFile ? '2' : '1', name: 'Priya' });
  act(() => void rootNavigator.pushPage('cameo_details_information', { offer, draft, friendImageFile }));
  await screen.findByTestId('cameo-details-information');
  return { fakes, draft };
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The text can occur more than once in the tree, so the last match is pressed; with no match
 * `getAllByText` throws.
 */
const bookNow = () => fireEvent.press(screen.getAllByText('Book Now').at(-1)!);

/** Records a take on the fake camera, stops it and keeps it on the video page. */
async function recordAndKeep(fakes: FakePlatform) {
  tap('Attach a video');
  fireEvent.press(await screen.findByLabelText('Record'));
  // Stop is pressed only after the fake camera reports a running recording; otherwise there might
  // be no take to keep.
  await waitFor(() => expect(fakes.cameraRecorder.recording).toBe(true));
  fireEvent.press(screen.getByLabelText('Stop'));
  fireEvent.press(await screen.findByLabelText('Use this video'));
  await waitFor(() => expect(rootNavigator.stack().at(-1)).toBe('page:cameo_details_information'));
}

describe('the booking details form', () => {
  // Answers are given one at a time, so each press of "Book Now" moves to the next check:
  // occasion, pronoun, introduction, mobile number.
  test('"Book Now" toasts the first missing answer only, and with all given opens the payment', async () => {
    const { fakes, draft } = await openForm();
    bookNow();
    expect(await screen.findByText('Please Select Occasion.')).toBeTruthy();
    expect(screen.queryByText('Please Select Pronoun.')).toBeNull();

    fireEvent.press(within(screen.getByTestId('occasion-sheet')).getByText('None'));
    expect(screen.getAllByText('None').length).toBeGreaterThan(0);
    bookNow();
    expect(await screen.findByText('Please Select Pronoun.')).toBeTruthy();

    // "Cancel" in this sheet counts as an answer: the next toast asks for the introduction, and
    // the draft later holds 'Cancel' as the pronoun.
    fireEvent.press(within(screen.getByTestId('pronoun-sheet')).getByText('Cancel'));
    bookNow();
    expect(await screen.findByText('Introduction is mandatory. Please select and Enter Introcution.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('details-introduction'), '  Say hi  ');
    bookNow();
    expect(await screen.findByText('Please Enter Mobile No')).toBeTruthy();
    // The occasion was chosen long ago, yet the draft is still untouched: the form writes to it
    // only when no answer is missing.
    expect(draft.occasion).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('details-mobile'), ' 98765 ');
    fireEvent.press(screen.getByTestId('details-hide-video'));
    expect(screen.getByTestId('details-hide-video').props.accessibilityState).toMatchObject({ checked: true });
    await recordAndKeep(fakes);
    bookNow();
    await screen.findByTestId('payment-celeb');
    // Introduction and number arrive trimmed: '  Say hi  ' becomes 'Say hi' and ' 98765 ' becomes
    // '98765'.
    expect(draft.toJson()).toMatchObject({
      occasion: 'None',
      pronoun: 'Cancel',
      instructions: 'Say hi',
      text_me: '98765',
      video_url: 'file:///cache/recording_1.mp4',
    });
    // The recorder released its camera and gave the bars back.
    expect(fakes.cameraRecorder.releases).toBe(fakes.cameraRecorder.opened.length);
    expect(fakes.systemBars.calls.at(-1)).toBe('show');
  });

  // A take is attached first, then the camera is opened again and closed without recording. The
  // remaining answers are needed because the draft is filled only on the way to the payment.
  test('leaving the recorder empty-handed drops the video attached before', async () => {
    const { fakes, draft } = await openForm();
    await recordAndKeep(fakes);
    tap('Attach a video');
    fireEvent.press(await screen.findByTestId('camera-close'));
    await waitFor(() => expect(rootNavigator.stack().at(-1)).toBe('page:cameo_details_information'));
    fireEvent.press(within(screen.getByTestId('occasion-sheet')).getByText('Gift'));
    fireEvent.press(within(screen.getByTestId('pronoun-sheet')).getByText('He/Him'));
    fireEvent.changeText(screen.getByTestId('details-introduction'), 'Hi');
    fireEvent.changeText(screen.getByTestId('details-mobile'), '1');
    bookNow();
    await screen.findByTestId('payment-celeb');
    expect(draft.video_url).toBeUndefined();
  });

  test.each([
    ['for oneself: one head, as wide as the screen', undefined, 1],
    ["for a friend: the friend's head with the name beside", 'file:///cache/7.png', 2],
  ])('%s', async (_case, friend, heads) => {
    await openForm(friend);
    // The pattern matches the user's and the friend's head alike, so the count tells the layouts
    // apart: one head for oneself, two for a friend.
    expect(screen.queryAllByTestId(/^details-(user|friend)-head$/)).toHaveLength(heads);
    expect(screen.queryByText('Priya') !== null).toBe(heads === 2);
    expect(screen.getByText('Hide this video From Vihaan Rao profile')).toBeTruthy();
    expect(screen.getByText('3 days')).toBeTruthy();
  });
});
