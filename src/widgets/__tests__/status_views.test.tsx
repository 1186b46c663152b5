/*
 * Renders the status views and checks what they show and which actions they call. Fake timers move
 * the fades only when a test advances the clock, so an opacity can be checked in the middle of
 * one. Buttons are found by role and accessible name, which pins those names as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTexts } from '../../../jest/texts';
import { LocalizationScope } from '../../generated/l10n';
import en from '../../generated/intl/messages_en';
import { CustomErrorWidget, EmptyWidget, NoInternet, quillardenErrorWidget } from '../status_views';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The fades run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('quillardenErrorWidget', () => {
  test('built hidden it keeps its place, fully transparent; shown it fades in over 300 ms', () => {
    const { rerender } = renderWithTexts(quillardenErrorWidget(false, 'No Record Found'));
    // A whole fade's time passes first, which shows that the hidden message stays at 0 rather than
    // fading in late.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('No Record Found')).toBeOnTheScreen();
    expect(screen.getByTestId('error-message')).toHaveStyle({ opacity: 0 });
    rerender(quillardenErrorWidget(true, 'No Record Found'));
    // 150 of the 300 ms must leave the opacity strictly between 0 and 1; a jump to either end
    // would fail here.
    act(() => jest.advanceTimersByTime(150));
    const halfway = screen.getByTestId('error-message');
    expect(halfway).not.toHaveStyle({ opacity: 0 });
    expect(halfway).not.toHaveStyle({ opacity: 1 });
    // 150 + 200 = 350 ms, a little past the end of the fade, so it must have reached 1.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('error-message')).toHaveStyle({ opacity: 1 });
  });
});

describe('EmptyWidget', () => {
  test('shows a wording of its own where the translations table has none', () => {
    renderWithTexts(<EmptyWidget />);
    expect(screen.getByText('No result found')).toBeOnTheScreen();
  });
});

describe('CustomErrorWidget', () => {
  test('shows the message and calls the dismiss action from its close icon', () => {
    const onDismiss = jest.fn();
    renderWithTexts(<CustomErrorWidget onDismiss={onDismiss} message="Token Expired" />);
    expect(screen.getByText('Token Expired')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('NoInternet', () => {
  test('shows the catalogue texts; each press of "Try Again" calls the retry action once', async () => {
    const onRetry = jest.fn();
    renderWithTexts(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <NoInternet onRetry={onRetry} />
      </LocalizationScope>,
    );
    // findByText keeps trying for a while, which leaves room for the texts to arrive after the
    // first render.
    expect(await screen.findByText(en.No_Internet_Connection)).toBeOnTheScreen();
    // By default a query trims and collapses white space in the rendered text but not in the text
    // sought. The identity normalizer compares the two exactly as they are.
    expect(screen.getByText(en.No_internet_available_msg, { normalizer: (text) => text })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: en.Try_Again }));
    fireEvent.press(screen.getByRole('button', { name: en.Try_Again }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
