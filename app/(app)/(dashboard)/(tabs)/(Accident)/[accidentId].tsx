export { DashboardAccidentTab as default } from '@/components/screens/routeScreens';
