import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./verificationArea');

export const verificationScreens = {
  '/verificationselectpage': lazyScreen(area, (screens) => screens.VerificationSelectPage),
  '/verificationexplainpage': lazyScreen(area, (screens) => screens.VerificationExplainPage),
  '/verificationpage': lazyScreen(area, (screens) => screens.VerificationPage),
} satisfies AreaScreens;
