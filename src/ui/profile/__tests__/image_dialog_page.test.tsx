import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import type { PickedMedia } from '../../../platform/media_source';
import { closeDialog } from '../../../widgets/overlay_host';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ImageDialogPage, showImageDialog } from '../image_dialog_page';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});
afterEach(() => act(() => closeDialog()));

const photo: PickedMedia = {
  uri: 'file:///cache/p.jpg',
  width: 400,
  height: 800,
  mime: 'image/jpeg',
  fileName: 'p.jpg',
};
const settle = () => act(async () => {});

/** Opens the dialog from a button of a page and records what it resolved with. */
async function openDialog() {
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
    expect(seen).toEqual({ done: true, value: undefined });
    expect(nav.stack()).toEqual(['/']);
  });
});
