/*
 * Shows the one-time code form inside the sign-in gate, which is told this is the code step.
 */
import { OTPLogin } from '@/components/login/OTPLogin';
import { SignInGate } from '@/components/login/SignInGate';

export default function OtpLogin() {
  return (
    <SignInGate step="code">
      <OTPLogin />
    </SignInGate>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
