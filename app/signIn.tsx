/*
 * Shows EmailLogin inside SignInGate, which is told this is the "email" step.
 */
import { EmailLogin } from '../src/components/login/EmailLogin';
import { SignInGate } from '../src/components/login/SignInGate';

export default function SignIn() {
  return (
    <SignInGate step="email">
      <EmailLogin />
    </SignInGate>
  );
}
