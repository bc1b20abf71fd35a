export { DashboardAccidentTab as default } from '../../../../../src/components/screens/routeScreens';
