export { DashboardAccidentTab as default } from '../../../../../src/components/accident/DashboardAccidentTab';
