import { ForgotPasswordProvider } from '../../provider/forgot_password_provider';
import { PhoneNumberProvider } from '../../provider/phone_number_provider';
import { Scope } from '../../provider/scope';
import { SignInOrSignUpProvider } from '../../provider/sign_in_or_sign_up_provider';
import { SignInOrSignUpPassworProvider } from '../../provider/sign_in_or_sing_up_password_provider';
import { SignInProvider } from '../../provider/sign_provider';
import { ForgotPassword } from '../../ui/auth/forgot_password/forgot_password';
import { LoginPage } from '../../ui/auth/login/login';
import { SignInOrSignUp } from '../../ui/auth/new_sign_in_or_sign_up/sign_in_or_sing_up';
import { SignOrSignUpPassword } from '../../ui/auth/new_sign_in_or_sign_up/sign_or_sign_password';
import { OtpScreen } from '../../ui/auth/phone/otp_screen';
import { PhoneNumberScreen } from '../../ui/auth/phone/phone_number_screen';
import { AuthScreenType } from '../../util/enums/auth_screen_type';

/** The first step of the sign-in page, with a new screen model each time it is built. */
export function SignInOrSignUpRoutePage() {
  return (
    <Scope type={SignInOrSignUpProvider} create={() => new SignInOrSignUpProvider()}>
      <SignInOrSignUp />
    </Scope>
  );
}

/** The second step, given the first step's map. */
export function SignInPasswordRoutePage({ args }: { args: unknown }) {
  return (
    <Scope
      type={SignInOrSignUpPassworProvider}
      create={() => new SignInOrSignUpPassworProvider(args !== null && typeof args === 'object' ? { ...args } : {})}
    >
      <SignOrSignUpPassword />
    </Scope>
  );
}

/** "sing_in" without an argument opens the page with the default screen type. */
export function LoginRoutePage({ args }: { args: unknown }) {
  const type = Object.values(AuthScreenType).includes(args as AuthScreenType)
    ? (args as AuthScreenType)
    : AuthScreenType.signIn;
  return (
    <Scope type={SignInProvider} create={() => new SignInProvider(type)}>
      <LoginPage />
    </Scope>
  );
}

export function ForgotPasswordRoutePage() {
  return (
    <Scope type={ForgotPasswordProvider} create={() => new ForgotPasswordProvider()}>
      <ForgotPassword />
    </Scope>
  );
}

export function PhoneNumberRoutePage() {
  return (
    <Scope type={PhoneNumberProvider} create={() => new PhoneNumberProvider()}>
      <PhoneNumberScreen />
    </Scope>
  );
}

/** The code page borrows the phone page's model, its argument. */
export function OtpRoutePage({ args }: { args: unknown }) {
  return args instanceof PhoneNumberProvider ? <OtpScreen model={args} /> : null;
}

// The sign-in prompt comes with the sign-in pages, so that everything that signs in loads as one part.
export { LoginDialogView } from '../../ui/auth/login_dialog/login_dialog';
