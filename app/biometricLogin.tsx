import { BiometricLogin } from '@/components/login/BiometricLogin';

export default BiometricLogin;
