import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function AccountModal() {
  return <Placeholder name="AccountModal" />;
}
