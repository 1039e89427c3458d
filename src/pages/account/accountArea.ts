export { RegisterPage } from './RegisterPage';
export { ResendConfirmPage } from './ResendConfirmPage';
export { ResetPasswordPage } from './ResetPasswordPage';
export { SchoolchangePage } from './SchoolchangePage';
