/*
 * Shows the email form inside the sign-in gate, which is told this is the email step.
 */
import { EmailLogin } from '@/components/login/EmailLogin';
import { SignInGate } from '@/components/login/SignInGate';

export default function SignIn() {
  return (
    <SignInGate step="email">
      <EmailLogin />
    </SignInGate>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
