/*
 * Serves the /biometricLogin route by exporting the BiometricLogin component as it is.
 */
import { BiometricLogin } from '../src/components/login/BiometricLogin';

export default BiometricLogin;
