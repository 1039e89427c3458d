import type { AreaScreens } from '../../navigation/routeParams';
import { RegisterPage } from './RegisterPage';
import { ResendConfirmPage } from './ResendConfirmPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import { SchoolchangePage } from './SchoolchangePage';

export const accountScreens = {
  '/registerpage': RegisterPage,
  '/resetpage': ResetPasswordPage,
  '/resendconfirmpage': ResendConfirmPage,
  '/schoolchangepage': SchoolchangePage,
} satisfies AreaScreens;
