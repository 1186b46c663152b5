/*
 * Checks the two text field builders together with the controllers and focus nodes handed to them.
 * Events are fired at the input found by its placeholder, and the results are read from those
 * objects as well as from the screen. The tests create the objects and pass them in, so they are
 * the state that a field shares with its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { quillardenTexFieldWidget, quillardenTexFieldWidgetDrawable } from '../text_fields';
import { FocusNode, TextEditingController } from '../text_input_controllers';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('quillardenTexFieldWidget', () => {
  test('the action key hands the focus on to the next field', () => {
    const email = new FocusNode();
    const password = new FocusNode();
    render(
      <View>
        {quillardenTexFieldWidget('Email', new TextEditingController(), {
          focusNode: email,
          nextFocusNode: password,
          textInputAction: 'next',
        })}
        {quillardenTexFieldWidget('Password', new TextEditingController(), { focusNode: password })}
      </View>,
    );
    // The focus event has to come first: it makes the email node report the focus that the submit
    // below hands on.
    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(email.hasFocus).toBe(true);
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(email.hasFocus).toBe(false);
    expect(password.hasFocus).toBe(true);
  });

  test('without focus nodes the action key does nothing more', () => {
    render(quillardenTexFieldWidget('Name', new TextEditingController()));
    expect(() => fireEvent(screen.getByPlaceholderText('Name'), 'submitEditing')).not.toThrow();
  });

  test('typing goes to the controller; a maximum length of 3 refuses a fourth character', () => {
    const controller = new TextEditingController();
    render(quillardenTexFieldWidget('Code', controller, { maxLength: 3 }));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'abc');
    expect(controller.text).toBe('abc');
    // The controller keeps the three characters it had, and the input must show the same, so that
    // refused text does not linger on the screen.
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'abcd');
    expect(controller.text).toBe('abc');
    expect(screen.getByPlaceholderText('Code')).toHaveDisplayValue('abc');
  });
});

describe('quillardenTexFieldWidgetDrawable', () => {
  test('read-only; a tap calls the tap action and shows what the controller holds', () => {
    const onTap = jest.fn();
    const controller = new TextEditingController('01/02/2000');
    render(quillardenTexFieldWidgetDrawable('Date of birth', controller, onTap));
    const field = screen.getByPlaceholderText('Date of birth');
    expect(field).not.toBeEnabled();
    expect(field).toHaveDisplayValue('01/02/2000');
    // The input itself is disabled, so the press is aimed at the element with the button role.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
