/*
 * Serves the /UpdateDetails route with UpdateDetailsModal from the shared route screens.
 */
import { UpdateDetailsModal } from '../../../src/components/screens/routeScreens';

export default UpdateDetailsModal;
