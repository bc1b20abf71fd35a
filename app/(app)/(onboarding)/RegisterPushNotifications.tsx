import { RegisterPushNotifications } from '../../../src/components/onboarding/RegisterPushNotifications';

export default RegisterPushNotifications;
