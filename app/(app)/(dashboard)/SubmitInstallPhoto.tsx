import { SubmitInstallPhoto } from '../../../src/components/onboarding/SubmitInstallPhoto';

export default SubmitInstallPhoto;
