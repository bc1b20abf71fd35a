import { DashboardHomeTab } from '@/components/screens/routeScreens';

export default DashboardHomeTab;
