import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard: the focused field loses the focus. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
