import { ChangeUnitsModal } from '../../../src/components/settings/ChangeUnitsModal';

export default ChangeUnitsModal;
