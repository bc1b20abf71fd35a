import { UpdateDetailsModal } from '@/components/screens/routeScreens';

export default UpdateDetailsModal;
