/*
 * Serves the /AccountSettings route with AccountModal from the shared route screens.
 */
import { AccountModal } from '../../../src/components/screens/routeScreens';

export default AccountModal;
