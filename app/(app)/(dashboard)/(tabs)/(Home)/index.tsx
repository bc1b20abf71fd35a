/*
 * Serves the home tab's index route with DashboardHomeTab from the shared route screens.
 */
import { DashboardHomeTab } from '../../../../../src/components/screens/routeScreens';

export default DashboardHomeTab;
