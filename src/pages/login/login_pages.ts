// The sign-in choices and the password sign-in share their agreement line, so they load as one
// file rather than leaving what they share to the start-up files.
export { LoginPage } from './login_page';
export { PasswordLoginPage } from './password_login_page';
