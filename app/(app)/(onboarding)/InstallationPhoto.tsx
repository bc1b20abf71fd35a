import { DeviceInstallation } from '../../../src/components/onboarding/DeviceInstallation';

export default DeviceInstallation;
