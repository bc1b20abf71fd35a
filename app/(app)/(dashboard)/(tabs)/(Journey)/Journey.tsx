/*
 * Serves the journey tab's list route with DashboardJourneyTab from the shared route screens.
 */
import { DashboardJourneyTab } from '../../../../../src/components/screens/routeScreens';

export default DashboardJourneyTab;
