import { AccountModal } from '@/components/screens/routeScreens';

export default AccountModal;
