// The account pages and their shared pieces: views, kept apart from the sign-in state that
// logic everywhere imports.
export { authErrorMessage, MandatoryFieldsNotice, PasswordField, PasswordRulesNotice, SignUpPrompt } from '../forms/widgets';
export { LoginPage } from './LoginPage';
export { RequestResetPasswordPage, ResetPasswordPage } from './ResetPasswordPages';
export { SignUpPage } from './SignUpPage';
