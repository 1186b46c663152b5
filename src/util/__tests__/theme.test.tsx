/*
 * Checks the theme's colour swatch and the strip that colours the area behind the status bar. The
 * strip tests set the platform through `onOS` and supply the bar's height through the safe area
 * context, so both can vary without a device.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onOS } from '../../../jest/fakes';
import { StatusBarBackdrop, styledStatusBarColor } from '../../platform/status_bar_backdrop';
import { color, secondaryPrimarySwatchColor } from '../theme';

describe('the colour swatch', () => {
  // The last two digits are the opacity, which grows by a tenth of 255 per shade and is rounded
  // down: shade 200 has 0.3 * 255 = 76.5, so 76, which is 4C.
  test.each([
    [50, '#880E4F19'],
    [100, '#880E4F33'],
    [200, '#880E4F4C'],
    [300, '#880E4F66'],
    [400, '#880E4F7F'],
    [500, '#880E4F99'],
    [600, '#880E4FB2'],
    [700, '#880E4FCC'],
    [800, '#880E4FE5'],
    [900, '#880E4FFF'],
  ] as const)('shade %i is %s', (shade, value) => {
    expect(color[shade]).toBe(value);
    expect(secondaryPrimarySwatchColor.shades[shade]).toBe(value);
  });

  test('has black as its primary colour and no other shades', () => {
    expect(secondaryPrimarySwatchColor.primary).toBe('#000000');
    // JavaScript lists number-like keys in ascending order, so this holds however the object was
    // written.
    expect(Object.keys(color)).toEqual(['50', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
  });
});

describe('the status bar colour', () => {
  // Only the top inset matters here; it stands for the height of the status bar.
  function renderOn(os: 'android' | 'ios' | 'web', top: number) {
    return onOS(os, () => {
      render(
        <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
          <StatusBarBackdrop color="#E2E6EA" />
        </SafeAreaInsetsContext.Provider>,
      );
    });
  }

  test('on Android it is drawn behind the bar, as high as the bar, and takes no touches', async () => {
    await renderOn('android', 31);
    const strip = screen.getByTestId('status-bar-backdrop');
    // Flattened first, because a style prop may be a nested array that cannot be compared
    // directly.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 31,
      backgroundColor: '#E2E6EA',
    });
    expect(strip.props.pointerEvents).toBe('none');
  });

  test("on Android the strip takes the colour the system bars are styled with, as the own profile's accent", () =>
    onOS('android', async () => {
      const { createSystemBars } = await import('../../platform/system_bars');
      render(
        <SafeAreaInsetsContext.Provider value={{ top: 31, bottom: 0, left: 0, right: 0 }}>
          <StatusBarBackdrop color="#E2E6EA" />
        </SafeAreaInsetsContext.Provider>,
      );
      // Looks the strip up again on each call, so that `waitFor` sees the current colour and not
      // that of an earlier render.
      const backdrop = () => StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style).backgroundColor;
      try {
        // The styled colour wins over the `color` prop, which stays "#E2E6EA" throughout; the
        // second call shows that later styling is followed too.
        act(() => createSystemBars().style({ navigationBar: '#000000', statusBar: '#FF3E7E' }));
        await waitFor(() => expect(backdrop()).toBe('#FF3E7E'));
        act(() => createSystemBars().style({ navigationBar: '#000000', statusBar: '#E2E6EA' }));
        await waitFor(() => expect(backdrop()).toBe('#E2E6EA'));
      } finally {
        // The styled colour lives in a module and outlasts the test. Clearing it in `finally`
        // keeps it from later tests even after a failed check, and `act` is needed because the
        // strip is still mounted.
        act(() => styledStatusBarColor.set(undefined));
      }
    }));

  // On Android a bar without height leaves nothing to colour; on iOS the strip is left out even
  // with a bar 47 high.
  test.each([
    ['android', 0],
    ['ios', 47],
    ['web', 0],
  ] as const)('on %s with a bar %i high nothing is drawn', async (os, top) => {
    await renderOn(os, top);
    expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  });
});
