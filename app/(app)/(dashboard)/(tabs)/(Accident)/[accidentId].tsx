import { Placeholder } from '../../../../../src/components/placeholder/Placeholder';

export default function DashboardAccidentTab() {
  return <Placeholder name="DashboardAccidentTab" />;
}
