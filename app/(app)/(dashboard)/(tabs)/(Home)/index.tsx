import { Placeholder } from '../../../../../src/components/placeholder/Placeholder';

export default function DashboardHomeTab() {
  return <Placeholder name="DashboardHomeTab" />;
}
