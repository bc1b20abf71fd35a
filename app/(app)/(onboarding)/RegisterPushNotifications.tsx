/*
 * Serves the onboarding route /RegisterPushNotifications with the shared screen of that name.
 */
import { RegisterPushNotifications } from '../../../src/components/screens/routeScreens';

export default RegisterPushNotifications;
