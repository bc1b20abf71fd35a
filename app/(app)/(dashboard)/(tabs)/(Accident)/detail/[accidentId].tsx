import { Placeholder } from '../../../../../../src/components/placeholder/Placeholder';

export default function AccidentDetail() {
  return <Placeholder name="AccidentDetail" />;
}
