/*
 * Shows OTPLogin inside SignInGate, which is told this is the "code" step.
 */
import { OTPLogin } from '../src/components/login/OTPLogin';
import { SignInGate } from '../src/components/login/SignInGate';

export default function OtpLogin() {
  return (
    <SignInGate step="code">
      <OTPLogin />
    </SignInGate>
  );
}
