import { Placeholder } from '../src/components/placeholder/Placeholder';

export default function BiometricLogin() {
  return <Placeholder name="BiometricLogin" />;
}
