/*
 * Tests the overlay host, which draws the dialogs and toasts that module functions request from
 * outside the component tree. Each test mounts a host, requests overlays inside act so that it
 * redraws, and then presses or advances time. Open dialogs outlive a single call and are stacked,
 * so the tests address them by id or as the topmost.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { renderWithTexts } from '../../../jest/texts';
import { closeDialog, isDialogShown, OverlayHost, showDialog, showToast, TOAST_DURATION_MS } from '../overlay_host';

/** A dialog of one text that closes itself when tapped. */
function dialogText(text: string) {
  // showDialog takes this function and calls it with the close function of its own dialog. Its
  // name hides the imported helper only within its own body.
  return function renderWithTexts(close: () => void) {
    return (
      <Pressable onPress={close}>
        <Text>{text}</Text>
      </Pressable>
    );
  };
}

afterEach(() => {
  // Each call closes just the topmost dialog, and no test here shows more than two, so two calls
  // leave none for the next test.
  act(() => {
    closeDialog();
    closeDialog();
  });
});

describe('dialogs', () => {
  test.each([
    ['a dismissible dialog', 'closes it', true, false],
    ['a dialog that is not dismissible', 'leaves it open', false, true],
  ])('%s: a tap outside %s', (_name, _outcome, dismissible, staysOpen) => {
    renderWithTexts(<OverlayHost />);
    let id = 0;
    act(() => {
      id = showDialog(dialogText('Hello'), { dismissible });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(isDialogShown(id)).toBe(staysOpen);
    expect(screen.queryByText('Hello') !== null).toBe(staysOpen);
  });

  test('the close function given to the dialog closes that dialog only', () => {
    renderWithTexts(<OverlayHost />);
    act(() => {
      showDialog(dialogText('First'));
      showDialog(dialogText('Second'));
    });
    // First lies under Second, so a close function that simply took the topmost dialog would
    // remove the wrong one.
    fireEvent.press(screen.getByText('First'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  test('closeDialog without an id closes the topmost; an unknown id changes nothing', () => {
    renderWithTexts(<OverlayHost />);
    act(() => {
      showDialog(dialogText('First'));
      showDialog(dialogText('Second'));
    });
    // If an unknown id fell back to the topmost dialog, this call would remove Second and the next
    // one First, and the check for First would fail.
    act(() => closeDialog(9999));
    act(() => closeDialog());
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('the back button closes a dismissible dialog only, and never reaches the page behind', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in order of registration and takes them out again on removal.
    // BackHandler asks the latest one first, so the tests call the last entry.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderWithTexts(<OverlayHost />);
    act(() => {
      showDialog(dialogText('Stays'), { dismissible: false });
    });
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]();
    });
    // Returning true tells the platform that the press was handled, even though the dialog stayed
    // open.
    expect(consumed).toBe(true);
    expect(screen.getByText('Stays')).toBeOnTheScreen();
    act(() => {
      showDialog(dialogText('Goes'));
    });
    act(() => {
      handlers[handlers.length - 1]();
    });
    expect(screen.queryByText('Goes')).toBeNull();
    expect(screen.getByText('Stays')).toBeOnTheScreen();
    spy.mockRestore();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a toast shows for a moment in its colours; a new one replaces it and gets its full time', () => {
    renderWithTexts(<OverlayHost />);
    act(() => showToast('Saved', { background: '#00FF00', color: '#000000', fontSize: 14 }));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#000000', fontSize: 14 });
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    // Shown 100 ms before the first toast would end. If the first timer were still running, it
    // would take this toast away after 100 ms, and the check near its full duration would fail.
    act(() => showToast('Something went wrong'));
    expect(screen.queryByText('Saved')).toBeNull();
    // Without options a toast is white at size 16.
    expect(screen.getByText('Something went wrong')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
