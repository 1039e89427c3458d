import type { AreaScreens } from '../../navigation/routeParams';
import { VerificationExplainPage } from './VerificationExplainPage';
import { VerificationPage } from './VerificationPage';
import { VerificationSelectPage } from './VerificationSelectPage';

export const verificationScreens = {
  '/verificationselectpage': VerificationSelectPage,
  '/verificationexplainpage': VerificationExplainPage,
  '/verificationpage': VerificationPage,
} satisfies AreaScreens;
