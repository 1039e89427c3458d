import { createContext } from 'react';
import type { NavigationService } from '../navigation/NavigationService';
import type { StackRoute } from '../navigation/useAppNavigation';
import type { LoginDraft } from '../pages/account/loginHandover';
import type { DueScreen } from '../pages/shell/loginGate';

/** What the navigator takes over from the screen drawn before it arrived. */
export interface NavigatorStart {
  navigation: NavigationService;
  /** The login gate's answer so far, if it had one. */
  due: DueScreen | undefined;
  /** Routes the learner opened from the login screen before the navigator was up, pushed once it is. */
  above: readonly StackRoute[];
  /** What was typed into the login form drawn before, for the navigator's login form to go on with. */
  typed: LoginDraft | undefined;
}

export const NavigatorStartContext = createContext<NavigatorStart | undefined>(undefined);
