// The screens of signing in and up, one chunk on the web: what only they share comes with them rather than
// with the start. The sign-in popup's last step, which needs their browser module, comes with them too.
export { finishSignInPopup } from './landing/sign_in_popup';
export { LandingScreen } from './landing/landing_screen';
export { LoginScreen } from './login/login_screen';
export { PasswordRecoveryScreen } from './password_recovery/password_recovery_screen';
export { PasswordRecoverySuccessScreen } from './password_recovery/password_recovery_success_screen';
export { RegisterWithEmailScreen } from './register/register_with_email_screen';
export { RegisterWithEmailSuccessScreen } from './register/register_with_email_success_screen';
export { TermsAndConditionsScreen } from './terms_and_conditions/terms_and_conditions_screen';
