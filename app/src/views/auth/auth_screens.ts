// The signed-out screens load as one piece: they share the recovery layout and the password fields and
// checks, which a signed-in start never needs.
export { ForgotPassword } from './forgot_password';
export { Otp } from './otp';
export { ResetPassword } from './reset_password';
export { SignIn } from './sign_in';
export { SignUp } from './sign_up';
