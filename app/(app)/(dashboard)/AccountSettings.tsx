import { AccountModal } from '../../../src/components/settings/AccountModal';

export default AccountModal;
