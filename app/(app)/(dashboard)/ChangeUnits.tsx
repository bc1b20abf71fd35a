import { ChangeUnitsModal } from '@/components/screens/routeScreens';

export default ChangeUnitsModal;
