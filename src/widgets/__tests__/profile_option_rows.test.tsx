/*
 * Renders the rows of the profile page one at a time and checks their labels, and for the language
 * row which callback a tap reaches. The rows need no app state, only the texts that the render
 * helper supplies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTexts } from '../../../jest/texts';
import {
  ContectIteam,
  LanguageChangeWidget,
  LegalAndMoreIteam,
  SocialIteam,
  SocialProfileOptions,
} from '../profile_option_rows';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('LanguageChangeWidget', () => {
  test('English and Arabic call their own action on every tap; no choice is kept', () => {
    const onEnglish = jest.fn();
    const onArabic = jest.fn();
    renderWithTexts(<LanguageChangeWidget onEnglish={onEnglish} onArabic={onArabic} />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('English'));
    // The second tap on the same language must call the action again: a row that remembered its
    // choice might ignore it.
    fireEvent.press(screen.getByText('English'));
    expect(onEnglish).toHaveBeenCalledTimes(2);
    expect(onArabic).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Arabic'));
    expect(onArabic).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  test('a social entry keeps its edit card beside a long label', () => {
    // The label is ten characters repeated twenty times, 200 in all, and the edit text and link
    // picture must still be rendered next to it.
    renderWithTexts(<SocialIteam label={'Instagram '.repeat(20)} icon="assets/icon_instagram.png" />);
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.getByTestId('assets/icon_link.png')).toBeOnTheScreen();
  });

  // The keys are there because the elements sit in an array. The legal entry takes no props, so
  // its label comes from the component itself.
  test.each([
    ['a menu entry', <SocialProfileOptions key="o" label="Logout" icon="assets/log_out.png" />, 'Logout'],
    ['a contact entry', <ContectIteam key="c" label="Call Us" icon="assets/icon_call.png" />, 'Call Us'],
    ['the legal entry', <LegalAndMoreIteam key="l" />, 'Privacy Policy'],
  ])('%s shows its label', (_name, row, label) => {
    renderWithTexts(row);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
