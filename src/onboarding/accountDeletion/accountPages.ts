// The deletion and phone-code pages, loaded together.
export { AccountDeleteWarningPage } from './AccountDeleteWarningPage';
export { ReVerifyOtpPage } from './ReVerifyOtpPage';
export { OtpPage } from './OtpPage';
