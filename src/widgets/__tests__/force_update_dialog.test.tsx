/*
 * Shows the update dialog through the overlay host and presses its buttons, with the platform's
 * URL launcher mocked so that the opened addresses can be read from its calls. The dialog's id,
 * returned when it is shown, lets the tests ask whether it is still open after a press. The last
 * group calls the address choice and the launch function directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithTexts } from '../../../jest/texts';
import { onOS } from '../../../jest/fakes';
import { Config } from '../../util/config';
import { _launchURL, showUpdateAlertDialog, storeAddress } from '../force_update_dialog';
import { closeDialog, isDialogShown, OverlayHost } from '../overlay_host';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The platform's URL launcher is the boundary here.
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeEach(() => {
  // mockReset drops recorded calls and earlier answers, such as the false that some tests set for
  // canOpenURL. Every test therefore starts with addresses that can be opened.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Closing changes what the mounted host draws, so it runs inside act.
  act(() => closeDialog());
  jest.restoreAllMocks();
});

/**
 * Mounts the host first and shows the dialog inside act, so the dialog is already drawn when the
 * caller gets its id.
 */
function open(): number {
  renderWithTexts(<OverlayHost />);
  let id = 0;
  act(() => {
    id = showUpdateAlertDialog();
  });
  return id;
}

describe('the force-update dialog', () => {
  test('a tap outside leaves it open; "No Thanks" closes it', () => {
    const id = open();
    expect(screen.getByText('Update App')).toBeOnTheScreen();
    // The message ends in a blank. The default normalizer would trim the rendered text, which
    // would then no longer equal this string, so the text is passed through unchanged.
    expect(
      screen.getByText('New version of lurenza is available on play store. Please update it to proceed. ', {
        normalizer: (text) => text,
      }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(isDialogShown(id)).toBe(true);
    fireEvent.press(screen.getByText('No Thanks'));
    expect(isDialogShown(id)).toBe(false);
    expect(screen.queryByText('Update App')).toBeNull();
  });

  test('on iOS: "UPDATE" and the "App Store" row open the same App Store page; the dialog stays', async () => {
    const id = open();
    fireEvent.press(screen.getByText('UPDATE'));
    fireEvent.press(screen.getByText('App Store'));
    // The launch asks canOpenURL before it opens anything, so the calls arrive after the presses
    // have returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([[Config.appStoreUrl], [Config.appStoreUrl]]);
    expect(isDialogShown(id)).toBe(true);
    // The message still names the play store.
    expect(screen.getByText(/available on play store/)).toBeOnTheScreen();
  });

  test('on Android the row reads "Google Play" and opens the Play Store page', async () => {
    // Rendering, pressing and waiting all happen inside the callback, so the whole sequence runs
    // as Android.
    await onOS('android', async () => {
      open();
      fireEvent.press(screen.getByText('Google Play'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(Config.playStoreUrl));
    });
  });

  test('a store page that cannot be opened is not opened, and the dialog stays open', async () => {
    canOpenURL.mockResolvedValue(false);
    const id = open();
    fireEvent.press(screen.getByText('UPDATE'));
    // Waiting for the check keeps the next assertion from passing merely because nothing has run
    // yet.
    await waitFor(() => expect(canOpenURL).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
    expect(isDialogShown(id)).toBe(true);
  });
});

describe('store addresses', () => {
  // The addresses are functions, so Config is read when a case runs and not when the table is
  // built. The web row shows that the App Store address is not reserved for iOS.
  test.each([
    ['android', () => Config.playStoreUrl],
    ['ios', () => Config.appStoreUrl],
    ['web', () => Config.appStoreUrl],
  ])('%s', (os, address) => expect(storeAddress(os)).toBe(address()));

  test('_launchURL fails with "Could not launch " and the address', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(_launchURL('market://x')).rejects.toThrow('Could not launch market://x');
  });
});
