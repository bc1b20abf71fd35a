import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function DeviceInstallation() {
  return <Placeholder name="DeviceInstallation" />;
}
