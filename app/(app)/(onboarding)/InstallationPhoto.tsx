import { DeviceInstallation } from '@/components/screens/routeScreens';

export default DeviceInstallation;
