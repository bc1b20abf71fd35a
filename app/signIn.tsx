import { EmailLogin } from '../src/components/login/EmailLogin';

export default EmailLogin;
