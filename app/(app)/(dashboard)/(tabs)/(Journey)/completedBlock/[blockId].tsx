import { Placeholder } from '../../../../../../src/components/placeholder/Placeholder';

export default function CompletedBlock() {
  return <Placeholder name="CompletedBlock" />;
}
