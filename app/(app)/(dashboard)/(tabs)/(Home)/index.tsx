import { DashboardHomeTab } from '../../../../../src/components/dashboard/DashboardHomeTab';

export default DashboardHomeTab;
