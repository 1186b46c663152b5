/*
 * Drives the real TimerWidget on fake timers through a full wait, a resend and a second wait,
 * checking the visible text and the calls to onResend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../jest/fakes';
import { renderPage } from '../../forgot_password/testing/page_harness';
import { NOT_RECEIVED } from '../resend_countdown';
import { TimerWidget } from '../timer_widget';

beforeEach(async () => {
  await installFakePlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by the ticks is drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('counts down from 00:59 each second, then offers a resend that starts it again', async () => {
  const onResend = jest.fn();
  renderPage(() => <TimerWidget onResend={onResend} />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  expect(screen.getByText('Waiting for OTP 00:59')).toBeTruthy();
  advance(1000);
  expect(screen.getByText('Waiting for OTP 00:58')).toBeTruthy();
  // 59 seconds in, 1000 ms remain; less 1 that is 999, which floors to 00:00. The link needs one
  // more tick, at 60 seconds.
  advance(58_000);
  expect(screen.getByText('Waiting for OTP 00:00')).toBeTruthy();
  expect(screen.queryByText('Resend')).toBeNull();
  advance(1000);
  expect(screen.getByText('Resend')).toBeTruthy();
  expect(screen.getByText(new RegExp(NOT_RECEIVED))).toBeTruthy();
  expect(onResend).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Resend'));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Waiting for OTP 00:59')).toBeTruthy();
  expect(screen.getByText('Otp is re-sent to your phone')).toBeTruthy();
  advance(60_000);
  expect(screen.getByText('Resend')).toBeTruthy();
});
