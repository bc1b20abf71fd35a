/*
 * Serves the /ChangeUnits route with ChangeUnitsModal from the shared route screens.
 */
import { ChangeUnitsModal } from '../../../src/components/screens/routeScreens';

export default ChangeUnitsModal;
