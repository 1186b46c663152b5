import { action, makeObservable, observable } from 'mobx';

import { platform } from '../platform/services';
import { textForFailure } from '../ui/auth/failure_texts';
import { ProgressIndicaterStatus } from '../util/enums/progress_indicater_status';
import { dismissKeyboard } from '../util/keyboard';
import { validateEmail } from '../util/validate_email';
import { TextEditingController } from '../widgets/text_input_controllers';

/** The forgot-password page: the e-mail field, the request to Firebase, and its progress and error banner. */
export class ForgotPasswordProvider {
  readonly emailController = new TextEditingController();
  /** The field's check result once the form was validated; undefined shows no error under the field. */
  emailError: string | undefined = undefined;
  progressStatus = ProgressIndicaterStatus.dismiss;
  errorText = '';

  /** Shows the confirmation once the mail was requested; the page sets its own dialog here. */
  passResetPopup: () => void = () => undefined;

  constructor() {
    makeObservable(this, {
      emailError: observable,
      progressStatus: observable,
      errorText: observable,
      onClickOfResetPassword: action,
      dismissErrorWidget: action,
      setProgress: action,
      setErrorText: action,
    });
  }

  validateEmail(text: string): string | undefined {
    return validateEmail(text);
  }

  /** "Submit": only a well-formed address is sent, trimmed. */
  onClickOfResetPassword(): Promise<void> {
    this.emailError = this.validateEmail(this.emailController.text);
    if (this.emailError !== undefined) return Promise.resolve();
    return this.passwordRestEmail(this.emailController.text.trim());
  }

  async passwordRestEmail(email: string): Promise<void> {
    dismissKeyboard();
    this.setProgress(ProgressIndicaterStatus.display);
    try {
      await platform().auth.sendPasswordResetEmail(email);
    } catch (error) {
      this.setErrorText(textForFailure('passwordReset', error));
      this.setProgress(ProgressIndicaterStatus.dismiss);
      return;
    }
    this.setProgress(ProgressIndicaterStatus.dismiss);
    this.passResetPopup();
  }

  setProgress(status: ProgressIndicaterStatus): void {
    this.progressStatus = status;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }
}
