import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { logFailure } from '../../lib/debugLog';
import type { PushedRouteName } from '../../navigation/routeParams';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';

/** The shell with `route` on top of it. */
function onShell(route: PushedRouteName) {
  return CommonActions.reset({ index: 1, routes: [{ name: 'home' }, { name: route }] });
}

/**
 * A booking screen opened by its address (a browser reload) has no session yet and no shell beneath
 * it. The stored session is renewed as the login gate would, and the screen is put back on top of the
 * shell; without a session the shell's gate shows the login screen. True once the screen may show.
 */
export function useSessionOrLogin(route: PushedRouteName): boolean {
  const auth = useRegistry().get(AuthService);
  const navigation = useNavigation();
  const [ready] = useState(() => auth.isLoggedIn);

  useEffect(() => {
    if (ready) {
      return undefined;
    }
    let current = true;
    const toLogin = () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
    auth.checkIfLoggedIn().then(
      (loggedIn) => {
        if (!current) {
          return;
        }
        if (loggedIn) {
          navigation.dispatch(onShell(route));
        } else {
          toLogin();
        }
      },
      (error: unknown) => {
        logFailure('Renewing the session')(error);
        if (current) {
          toLogin();
        }
      },
    );
    return () => {
      current = false;
    };
  }, [auth, navigation, ready, route]);

  return ready;
}

/** Without its appointment (gone with a reload) the booking page hands over to the booking start. */
export function useBookingStartInstead(missing: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (missing) {
      navigation.dispatch(onShell('/examsbooking_home_page'));
    }
  }, [missing, navigation]);
}
