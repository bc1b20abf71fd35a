import { Placeholder } from '../../../../../../src/components/placeholder/Placeholder';

export default function AccidentModal() {
  return <Placeholder name="AccidentModal" />;
}
