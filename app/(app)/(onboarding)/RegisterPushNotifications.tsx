import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function RegisterPushNotifications() {
  return <Placeholder name="RegisterPushNotifications" />;
}
