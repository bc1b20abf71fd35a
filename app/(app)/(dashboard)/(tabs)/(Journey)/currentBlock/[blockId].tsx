import { Placeholder } from '../../../../../../src/components/placeholder/Placeholder';

export default function CurrentBlock() {
  return <Placeholder name="CurrentBlock" />;
}
