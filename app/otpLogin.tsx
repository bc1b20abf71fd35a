import { Placeholder } from '../src/components/placeholder/Placeholder';

export default function OTPLogin() {
  return <Placeholder name="OTPLogin" />;
}
