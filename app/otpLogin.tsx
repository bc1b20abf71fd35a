import { OTPLogin } from '@/components/login/OTPLogin';
import { SignInGate } from '@/components/login/SignInGate';

export default function OtpLogin() {
  return (
    <SignInGate step="code">
      <OTPLogin />
    </SignInGate>
  );
}
