/*
 * Puts the button components through one shared table: a button must show its label and call its
 * action on each press. A separate test fixes the default shape and fill of
 * ButtonStyleWithBorderExtended.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  ButtonStyleWithBorderExtended,
  ButtonStyleWithBorderSmallHight,
  ButtonStyleWithoutBorder,
  ButtonStyleWithoutBorderExtended,
  ButtonStyleWithoutBorderSmallHight,
  KelvoraButton,
} from '../buttons';

/**
 * The props the table can supply. Buttons that also need a colour are wrapped in a small function
 * that fills it in, so that they fit this type.
 */
type AnyButton = ComponentType<{ onPress: () => void; label: string }>;

describe('the button family', () => {
  test.each<[string, AnyButton, string, string]>([
    ['KelvoraButton', KelvoraButton, 'Send OTP', 'Send OTP'],
    [
      'ButtonStyleWithBorderExtended',
      (p) => <ButtonStyleWithBorderExtended {...p} borderColor="#000000" />,
      'GO TO BAG',
      'GO TO BAG',
    ],
    ['ButtonStyleWithoutBorderExtended', ButtonStyleWithoutBorderExtended, 'No Thanks', 'No Thanks'],
    [
      'ButtonStyleWithoutBorder (capitals)',
      (p) => <ButtonStyleWithoutBorder {...p} fillColor="#FF725E" />,
      'update',
      'UPDATE',
    ],
    ['ButtonStyleWithBorderSmallHight', ButtonStyleWithBorderSmallHight, 'Following', 'Following'],
    [
      'ButtonStyleWithoutBorderSmallHight (blanks kept)',
      ButtonStyleWithoutBorderSmallHight,
      '   Follow  ',
      '   Follow  ',
    ],
  ])('%s shows its label and calls its action on every press', (_name, Button, label, shown) => {
    // The last column is the text expected on screen; it differs from the label where the button
    // changes it, as "update" becomes "UPDATE".
    const onPress = jest.fn();
    render(<Button onPress={onPress} label={label} />);
    // The identity normalizer keeps blanks as they are. The default one trims the text, so "
    // Follow  " would not be found.
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeOnTheScreen();
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // A second press catches a button that goes dead after its first.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('ButtonStyleWithBorderExtended without radius and fill: square corners, white fill', () => {
    render(<ButtonStyleWithBorderExtended onPress={jest.fn()} label="X" borderColor="#FF0000" />);
    // Compares just the listed style properties; others may change freely.
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 0, backgroundColor: '#FFFFFF', borderWidth: 1.5 });
  });
});
