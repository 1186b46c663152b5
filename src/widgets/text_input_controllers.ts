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

/** A field's check: a message when the value is refused; an empty text or nothing when it is acceptable. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The key of one form: its fields register their checks, and `validate` runs them all, keeping each refused
 * field's message for the field to show under itself.
 */
export class FormKey {
  /** The message of each field that the last check refused, by the field's own key. */
  readonly errors = observable.map<object, string>();
  private readonly checks = new Map<object, () => string | null | undefined>();

  constructor() {
    makeObservable<FormKey, 'setErrors'>(this, { setErrors: action });
  }

  /** The field of `key` joins the form; the function it gets back takes it out again. */
  register(key: object, check: () => string | null | undefined): () => void {
    this.checks.set(key, check);
    return () => {
      this.checks.delete(key);
      this.setErrors(new Map([...this.errors].filter(([k]) => k !== key)));
    };
  }

  /** Runs every field's check; true when none refused its value. */
  validate(): boolean {
    const refused = new Map<object, string>();
    for (const [key, check] of this.checks) {
      const message = check();
      if (message) refused.set(key, message);
    }
    this.setErrors(refused);
    return refused.size === 0;
  }

  private setErrors(errors: Map<object, string>): void {
    this.errors.replace(errors);
  }
}
