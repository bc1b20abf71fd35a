import { UpdateDetailsModal } from '../../../src/components/settings/UpdateDetailsModal';

export default UpdateDetailsModal;
