/*
 * Renders the dropdown button next to an overlay host and drives it with presses. It checks the
 * menu texts, the hint, the text on the button and what the change callback receives. Each test
 * installs the fake platform first and renders afterwards, because the stored language code
 * decides which text of a map item is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTexts } from '../../../jest/texts';
import { installFakePlatform } from '../../../jest/fakes';
import { quillardenDropdownButton, type DropdownItem } from '../dropdown';
import { closeDialog, OverlayHost } from '../overlay_host';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const items: DropdownItem[] = ['Other', { en: 'Male', ar: 'ذكر' }, { en: 'Female', ar: 'أنثى' }];

function renderDropdown(onChanged = jest.fn(), selected?: DropdownItem) {
  renderWithTexts(
    <View>
      {quillardenDropdownButton(items, undefined, onChanged, selected)}
      <OverlayHost />
    </View>,
  );
  return onChanged;
}

// The language cases end with the menu still open. closeDialog takes no host, so open dialogs are
// state shared between tests, and one left behind would show up in the next render.
afterEach(() => closeDialog());

describe('quillardenDropdownButton', () => {
  // With no stored language the map items read as in English, so the first two rows expect the
  // same texts.
  test.each([
    ['unset', {}, ['Other', 'Male', 'Female']],
    ['en', { language_code: 'en' }, ['Other', 'Male', 'Female']],
    ['ar', { language_code: 'ar' }, ['Other', 'ذكر', 'أنثى']],
  ])('language %s: map items by language, plain texts unchanged', async (_name, seed, shown) => {
    await installFakePlatform(seed);
    renderDropdown();
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('shows the hint until a choice; a choice is kept, shown and handed over', async () => {
    await installFakePlatform();
    const onChanged = renderDropdown();
    expect(screen.getByText('Please Select')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByText('Female'));
    // The callback gets the whole item, here the map with both languages, and not the text that
    // was tapped.
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByText('Please Select')).toBeNull();
    // The pattern is anchored at its start alone, so anything drawn after the label, such as an
    // icon glyph, does not matter.
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Female/);
  });

  test('a given selected item is shown from the start; a tap outside the menu changes nothing', async () => {
    await installFakePlatform();
    const onChanged = renderDropdown(jest.fn(), items[1]);
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Male/);
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Male/);
  });
});
