import { DashboardJourneyTab } from '@/components/screens/routeScreens';

export default DashboardJourneyTab;
