/*
 * Tests choosing a profile or look picture in three settings: a dialog whose promise resolves with
 * the picture, a pushed page that pops with it, and the "looks" mode that forwards it to the crop
 * route. A test first sets the fake media source's next answer, then opens the view, presses a
 * button and settles before it checks anything. The outcome is recorded in a `seen` object, which
 * tells "still open" apart from "closed with nothing".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import type { PickedMedia } from '../../../platform/media_source';
import { HomeProvider } from '../../../provider/home_provider';
import { Scope } from '../../../provider/scope';
import { rootNavigator } from '../../../routes/root_navigator';
import { tabRouters } from '../../../routes/tab_routers';
import { closeDialog } from '../../../widgets/overlay_host';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ImageDialogPage, showImageDialog } from '../image_dialog_page';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});
// A test may end with its dialog still up, so it is closed here to keep it out of the next one.
afterEach(() => act(() => closeDialog()));

const photo: PickedMedia = {
  uri: 'file:///cache/p.jpg',
  width: 400,
  height: 800,
  mime: 'image/jpeg',
  fileName: 'p.jpg',
};
/**
 * Picking and closing go through promises. An empty async act lets their callbacks and the
 * resulting state updates run before the next assertion.
 */
const settle = () => act(async () => {});

/** Opens the dialog from a button of a page and records what it resolved with. */
async function openDialog() {
  // `done` is kept apart from `value` because null is a real result. The object is returned while
  // the dialog is still open and filled in place later, so callers must look at it again after
  // settling.
  const seen: { done: boolean; value?: PickedMedia | null } = { done: false };
  renderPage(() => (
    <Pressable onPress={() => void showImageDialog().then((value) => Object.assign(seen, { done: true, value }))}>
      <Text>open</Text>
    </Pressable>
  ));
  fireEvent.press(await screen.findByText('open'));
  await screen.findByTestId('image-source-card');
  return seen;
}

describe('the image source dialog', () => {
  // Each row ties a button to the call it must make and to the slot that answers it. Just that
  // slot is filled, and the exact list of calls shows that the other source was not asked.
  test.each([
    ['UPLOAD', 'pickImage', 'image'],
    ['TAKE A PHOTO', 'takePhoto', 'photo'],
  ] as const)('%s picks through the media source and closes with the picture', async (button, call, slot) => {
    fakes.mediaSource.next[slot] = photo;
    const seen = await openDialog();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(fakes.mediaSource.calls).toEqual([call]);
    expect(seen).toEqual({ done: true, value: photo });
    expect(screen.queryByTestId('image-source-card')).toBeNull();
  });

  test('a cancelled pick keeps it open; a tap beside the card then closes it with nothing', async () => {
    // Null plays the part of a cancelled pick, which must leave the promise pending; the tap on
    // the barrier is what resolves it.
    fakes.mediaSource.next.image = null;
    const seen = await openDialog();
    fireEvent.press(screen.getByText('UPLOAD'));
    await settle();
    expect(seen.done).toBe(false);
    expect(screen.getByTestId('image-source-card')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(seen).toEqual({ done: true, value: null });
  });

  test('a tap on the card’s texts closes it with nothing, and nothing is picked', async () => {
    const seen = await openDialog();
    fireEvent.press(screen.getByText('Upload your profile picture using one of the options below'));
    await settle();
    expect(seen).toEqual({ done: true, value: null });
    expect(fakes.mediaSource.calls).toEqual([]);
  });
});

describe('the image source page ("image_selection")', () => {
  async function pushSelection() {
    const nav = renderPage(() => <Text>caller</Text>, { selection: () => <ImageDialogPage /> });
    await screen.findByText('caller');
    const seen: { done: boolean; value?: unknown } = { done: false };
    // The push is not awaited, because its promise settles when the page pops, and awaiting it
    // here would block the test before it could press anything.
    act(() => {
      void nav.pushNamedForResult('selection').then((value) => Object.assign(seen, { done: true, value }));
    });
    await screen.findByTestId('image-dialog-page');
    return { nav, seen };
  }

  test('pops with the picked picture', async () => {
    fakes.mediaSource.next.image = photo;
    const { nav, seen } = await pushSelection();
    fireEvent.press(screen.getByText('UPLOAD'));
    await settle();
    expect(seen).toEqual({ done: true, value: photo });
    expect(nav.stack()).toEqual(['/']);
  });

  test('a tap beside the card pops with nothing', async () => {
    const { nav, seen } = await pushSelection();
    fireEvent.press(screen.getByTestId('image-dialog-outside'));
    await settle();
    // Leaving the page without a picture yields undefined, whereas the dialog yields null.
    expect(seen).toEqual({ done: true, value: undefined });
    expect(nav.stack()).toEqual(['/']);
  });
});

describe('the "looks" mode ("create_look")', () => {
  async function showLooksMode(tab: number) {
    const home = new HomeProvider(4, tabRouters());
    act(() => home.tabController.animateTo(tab));
    // The crop push is replaced by one that resolves at once, so no crop page is needed and the
    // code after it goes on. The two pop spies still call through; their order, profile then
    // style, is the order of the counts in the table below.
    const crop = jest.spyOn(rootNavigator, 'pushNamedForResult').mockResolvedValue(undefined);
    const pops = [jest.spyOn(home.profileNavigatorKey, 'pop'), jest.spyOn(home.styleNavigatorKey, 'pop')];
    renderPage(() => (
      <Scope type={HomeProvider} create={() => home}>
        <ImageDialogPage mode="looks" />
      </Scope>
    ));
    await screen.findByTestId('image-dialog-page-looks');
    return { crop, pops };
  }
  // The root navigator is shared by the tests of this file, so a spy left on it would carry its
  // recorded calls into the next row.
  afterEach(() => jest.restoreAllMocks());

  // The columns are the tab, whether the "Create Look" bar shows, and the pops of the profile and
  // style navigators. Tab 4 pops the profile navigator once, tab 3 the style navigator once, and
  // tab 2 neither.
  test.each([
    [4, true, [1, 0]],
    [3, false, [0, 1]],
    [2, false, [0, 0]],
  ])(
    'on tab %i (app bar %p) a pick goes to the look crop above the shell, then leaves the tab’s page',
    async (tab, bar, popped) => {
      fakes.mediaSource.next.image = photo;
      const { crop, pops } = await showLooksMode(tab);
      expect(screen.queryByText('Create Look') !== null).toBe(bar);
      fireEvent.press(screen.getByText('UPLOAD'));
      await settle();
      // The tab travels as text, so tab 3 arrives at the crop route as from: '3'.
      expect(crop.mock.calls).toEqual([['image_crop', { image: photo, from: String(tab) }]]);
      expect(pops.map((p) => p.mock.calls.length)).toEqual(popped);
    },
  );

  test('a cancelled pick goes nowhere', async () => {
    fakes.mediaSource.next.photo = null;
    const { crop } = await showLooksMode(4);
    fireEvent.press(screen.getByText('TAKE A PHOTO'));
    await settle();
    expect(crop).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-dialog-page-looks')).toBeOnTheScreen();
  });
});
