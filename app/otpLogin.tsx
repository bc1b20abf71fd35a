import { OTPLogin } from '../src/components/login/OTPLogin';

export default OTPLogin;
