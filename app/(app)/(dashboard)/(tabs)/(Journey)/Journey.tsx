import { DashboardJourneyTab } from '../../../../../src/components/block/DashboardJourneyTab';

export default DashboardJourneyTab;
