/*
 * Serves the onboarding route /InstallationPhoto with DeviceInstallation from the shared route
 * screens.
 */
import { DeviceInstallation } from '../../../src/components/screens/routeScreens';

export default DeviceInstallation;
