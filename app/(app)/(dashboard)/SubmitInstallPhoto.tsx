/*
 * Serves the /SubmitInstallPhoto route with the shared screen of that name.
 */
import { SubmitInstallPhoto } from '../../../src/components/screens/routeScreens';

export default SubmitInstallPhoto;
