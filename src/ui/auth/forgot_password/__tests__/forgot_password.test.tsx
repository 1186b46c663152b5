/*
 * Checks the password-reset page from route push to dialog, against a fake auth service. The fakes
 * are installed before a test, then openPage mounts a start page with the reset page as a named
 * route, pushNamed opens it, and submit types the address and presses the button. The cases cover
 * text rejected before any auth call, an accepted request with its dialog, and a failed request
 * with its banner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../../../jest/fakes';
import { AuthFailure } from '../../../../platform/auth_errors';
import { forgotPasswordHandler } from '../../../../routes/route_handlers';
import { renderPage } from '../testing/page_harness';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});

/**
 * Starts on a plain page, so a pop from the reset page has somewhere to land and stack() can show
 * that it is gone.
 */
function openPage() {
  const other = () => <Text>start</Text>;
  const handle = renderPage(other, {
    forgot_passwrod: () => forgotPasswordHandler.build({ arguments: undefined, params: {} }),
  });
  return handle;
}

async function submit(email: string) {
  fireEvent.changeText(await screen.findByTestId('forgot-email'), email);
  fireEvent.press(screen.getByText('Submit'));
}

describe('forgot password', () => {
  test.each([
    ['', 'Email is required'],
    ['   ', 'Your email is invalid'],
    ['ann@mail', 'Your email is invalid'],
  ])('%j is not sent: %s', async (email, message) => {
    const handle = openPage();
    await screen.findByText('start');
    // void makes the callback return undefined, so act runs synchronously and does not wait for
    // what pushNamed returns.
    act(() => void handle.pushNamed('forgot_passwrod'));
    await submit(email);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fakes.auth.calls).toEqual([]);
  });

  test('a request sends the trimmed address; the dialog closes only by its button, with the page', async () => {
    const handle = openPage();
    await screen.findByText('start');
    act(() => void handle.pushNamed('forgot_passwrod'));
    await submit('  ann_lee+shop@my-mail.com and more ');
    expect(await screen.findByText('Password reset link sent')).toBeTruthy();
    expect(fakes.auth.calls).toEqual([{ name: 'sendPasswordResetEmail', args: ['ann_lee+shop@my-mail.com and more'] }]);
    // The barrier press must change nothing, since the dialog is opened with dismissible false.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Password reset link sent')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Password reset link sent')).toBeNull();
    expect(handle.stack()).toEqual(['/']);
  });

  test.each([
    [
      new AuthFailure('ERROR_USER_NOT_FOUND', 'There is no user record.'),
      'There is no account with this email address',
    ],
    [new AuthFailure('ERROR_NETWORK_REQUEST_FAILED', 'Network error.'), 'ERROR_NETWORK_REQUEST_FAILED: Network error.'],
  ])('a failure shows a banner: %s', async (failure, banner) => {
    // Set before the submit, so that the failure is in place when the page's request reaches the
    // fake.
    fakes.auth.passwordReset = failure;
    const handle = openPage();
    await screen.findByText('start');
    act(() => void handle.pushNamed('forgot_passwrod'));
    await submit('ann@mail.com');
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(banner)).toBeNull();
  });
});
