import type { AuthUser } from '../../platform/auth_types';
import { platform } from '../../platform/services';

import { SOMETHING_WRONG, textForFailure } from './failure_texts';

/**
 * Firebase's phone-number verification for the two-step sign-in page. The first step creates it and starts the
 * verification; the second step takes over three callbacks and signs in with `verificationCode`.
 */
export class PhoneNumberAuthentication {
  otpScreenProgressIndicator: ((status: boolean) => void) | undefined;
  OtpScreenError: ((text: string) => void) | undefined;
  onPhoneFirebaseResult: ((user: AuthUser) => void) | undefined;
  verificationCode: string | undefined;
  errorMessage: string | undefined;
  resendToken: number | undefined;

  constructor(
    private readonly phonePageProgress: (status: boolean) => void,
    readonly onPhoneNumberScreenError: (text: string) => void,
    private readonly onOtpSent: () => void,
  ) {}

  setOtpProgressIndicator(callback: (status: boolean) => void): void {
    this.otpScreenProgressIndicator = callback;
  }

  setOtpScreenError(callback: (text: string) => void): void {
    this.OtpScreenError = callback;
  }

  setOnPhoneFirebaseResult(callback: (user: AuthUser) => void): void {
    this.onPhoneFirebaseResult = callback;
  }

  /** `number`: the calling code and the national number, digits only, with or without a leading "+". */
  verifyPhoneNumber(number: string): Promise<void> {
    const phoneNumber = number.startsWith('+') ? number : `+${number}`;
    return platform().auth.verifyPhoneNumber(
      phoneNumber,
      {
        codeSent: (id, token) => this.codeSent(id, token),
        verificationFailed: (error) => this.verificationFailed(error.message),
        verificationCompleted: (signIn) => void this.verificationCompleted(signIn),
        codeAutoRetrievalTimeout: (id) => this.codeAutoRetrievalTimeout(id),
      },
      { timeoutSeconds: 5, resendToken: this.resendToken },
    );
  }

  /**
   * Every code sent hides the first step's progress view and asks for the second step, which the first step
   * opens only when it is not open already.
   */
  codeSent(verificationId: string, resendToken?: number): void {
    this.onPhoneNumberScreenError('');
    this.phonePageProgress(false);
    this.onOtpSent();
    this.verificationCode = verificationId;
    if (resendToken !== undefined) this.resendToken = resendToken;
  }

  verificationFailed(message: string | undefined): void {
    this.errorMessage = textForFailure('phoneVerification', message ?? '', SOMETHING_WRONG);
    if (__DEV__) console.log(`error message --- ${message}`);
    this.onPhoneNumberScreenError(this.errorMessage);
    this.phonePageProgress(false);
  }

  async verificationCompleted(signIn: () => Promise<AuthUser | null>): Promise<void> {
    let user: AuthUser | null;
    try {
      user = await signIn();
    } catch {
      return;
    }
    if (user) {
      this.onPhoneFirebaseResult?.(user);
    } else {
      this.OtpScreenError?.('Invalid code/invalid authentication');
      this.otpScreenProgressIndicator?.(false);
    }
  }

  codeAutoRetrievalTimeout(verificationId: string): void {
    this.verificationCode = verificationId;
    this.errorMessage = 'Auto retrieval time out';
    this.OtpScreenError?.(this.errorMessage);
    this.otpScreenProgressIndicator?.(false);
  }
}
