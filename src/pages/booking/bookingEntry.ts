import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../lib/debugLog';
import type { PushedRouteName } from '../../navigation/routeParams';
import { useStackNavigation, type ScreenNavigation } from '../../navigation/useAppNavigation';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';

/** The shell with `route` on top of it. */
function putOnShell(navigation: ScreenNavigation, route: PushedRouteName) {
  navigation.resetTo([{ name: 'home' }, { name: route }]);
}

/**
 * A booking screen opened by its address (a browser reload) has no session yet and no shell beneath
 * it. The stored session is renewed as the login gate would, and the screen is put back on top of the
 * shell; without a session the shell's gate shows the login screen. True once the screen may show.
 */
export function useSessionOrLogin(route: PushedRouteName): boolean {
  const auth = useRegistry().get(AuthService);
  const navigation = useStackNavigation();
  const [ready] = useState(() => auth.isLoggedIn);

  useEffect(() => {
    if (ready) {
      return undefined;
    }
    let current = true;
    const toLogin = () => navigation.resetTo([{ name: 'home' }]);
    auth.checkIfLoggedIn().then(
      (loggedIn) => {
        if (!current) {
          return;
        }
        if (loggedIn) {
          putOnShell(navigation, route);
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
  const navigation = useStackNavigation();
  useEffect(() => {
    if (missing) {
      putOnShell(navigation, '/examsbooking_home_page');
    }
  }, [missing, navigation]);
}

/** Hands over a task the screen runs once when it is on top again, after the screen pushed over it closes. */
export function useOnReturn(): (task: () => void) => void {
  const navigation = useStackNavigation();
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () =>
      navigation.onFocus(() => {
        const task = pending.current;
        pending.current = undefined;
        task?.();
      }),
    [navigation],
  );
  return useCallback((task: () => void) => {
    pending.current = task;
  }, []);
}

/**
 * A booking page reloaded in the browser lost its form, but its address still names the reserved
 * appointment: that reservation is cancelled once, so the slot is not held until it runs out.
 */
export function useCancelLostReservation(appointmentId: number | undefined): void {
  const registry = useRegistry();
  const sent = useRef(false);
  useEffect(() => {
    if (appointmentId === undefined || sent.current) {
      return;
    }
    sent.current = true;
    const auth = registry.get(AuthService);
    auth
      .checkIfLoggedIn()
      .then((loggedIn) => {
        if (loggedIn && auth.isVerified) {
          return registry.get(ExamService).cancelReservedExam(appointmentId);
        }
        return undefined;
      })
      .catch(logFailure('Cancelling the lost reservation'));
  }, [appointmentId, registry]);
}
