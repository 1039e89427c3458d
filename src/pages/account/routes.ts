import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./accountArea');

export const accountScreens = {
  '/registerpage': lazyScreen(area, (screens) => screens.RegisterPage),
  '/resetpage': lazyScreen(area, (screens) => screens.ResetPasswordPage),
  '/resendconfirmpage': lazyScreen(area, (screens) => screens.ResendConfirmPage),
  '/schoolchangepage': lazyScreen(area, (screens) => screens.SchoolchangePage),
} satisfies AreaScreens;
