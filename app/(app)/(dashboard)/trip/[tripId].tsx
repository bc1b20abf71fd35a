import { Placeholder } from '../../../../src/components/placeholder/Placeholder';

export default function JourneyDetails() {
  return <Placeholder name="JourneyDetails" />;
}
