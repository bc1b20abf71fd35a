import { Placeholder } from '../../../../../src/components/placeholder/Placeholder';

export default function DashboardJourneyTab() {
  return <Placeholder name="DashboardJourneyTab" />;
}
