import { action, makeObservable, observable } from 'mobx';
import type { TextInput } from 'react-native';

/** The text of a field, owned by the screen (or its model) that shows the field. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The focus of one field: the screen asks for it or gives it up; the field reports what the platform did. */
export class FocusNode {
  hasFocus = false;
  private input: TextInput | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, requestFocus: action, unfocus: action, focusChanged: action });
  }

  /** Called by the field this node belongs to. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.hasFocus = true;
    this.input?.focus();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.input?.blur();
  }

  /** Called by the field when the platform gave it the focus or took it away. */
  focusChanged(focused: boolean): void {
    this.hasFocus = focused;
  }
}
