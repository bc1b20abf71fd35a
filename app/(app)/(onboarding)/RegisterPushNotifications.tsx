import { RegisterPushNotifications } from '@/components/screens/routeScreens';

export default RegisterPushNotifications;
