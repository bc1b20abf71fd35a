import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function ChangeUnitsModal() {
  return <Placeholder name="ChangeUnitsModal" />;
}
