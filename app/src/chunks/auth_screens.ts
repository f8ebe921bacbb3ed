// The signed-out screens load as one piece: they share the recovery layout and the password fields and
// checks, which a signed-in start never needs.
export { ForgotPassword } from '../views/auth/forgot_password';
export { Otp } from '../views/auth/otp';
export { ResetPassword } from '../views/auth/reset_password';
export { SignIn } from '../views/auth/sign_in';
export { SignUp } from '../views/auth/sign_up';
