import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function BiometricSetup() {
  return <Placeholder name="BiometricSetup" />;
}
