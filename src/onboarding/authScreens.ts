// The sign-in road's screens, loaded together when the first of them opens.
export { SignupScreen } from './SignupScreen';
export { LoginScreen, ForgotPasswordScreen } from './LoginScreen';
export { TypeScreen } from './TypeScreen';
export { EmailOtpPage } from './EmailOtpPage';
