import { Placeholder } from '../src/components/placeholder/Placeholder';

export default function EmailLogin() {
  return <Placeholder name="EmailLogin" />;
}
