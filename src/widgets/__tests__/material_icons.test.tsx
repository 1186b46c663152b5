/*
 * Compares the app's own icon map with the glyph map shipped in the icon library, then draws one
 * icon to check its character and style. A wrong code point would draw another glyph without any
 * error.
 */
import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import MaterialIcons from '../material_icons';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test("each icon of the app's set has the code point the font has for its name", () => {
  const ours: Record<string, number | string> = MaterialIcons.getRawGlyphMap();
  const font: Record<string, number> = libraryGlyphs;
  // A name the font lacks yields undefined and counts as wrong too. The pairs are kept, so a
  // failure lists the names and codes.
  const wrong = Object.entries(ours).filter(([name, code]) => font[name] !== code);
  expect(wrong).toEqual([]);
});

test('an icon draws its glyph in the Material font', () => {
  render(<MaterialIcons name="wifi-off" size={20} color="#123456" testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(libraryGlyphs['wifi-off']));
  expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 20, color: '#123456' });
});
