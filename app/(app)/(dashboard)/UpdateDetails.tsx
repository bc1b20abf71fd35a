import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function UpdateDetailsModal() {
  return <Placeholder name="UpdateDetailsModal" />;
}
