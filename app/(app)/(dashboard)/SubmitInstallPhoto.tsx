import { SubmitInstallPhoto } from '@/components/screens/routeScreens';

export default SubmitInstallPhoto;
