import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import { usePlatform } from '../../platform/usePlatform';
import { useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { FeatureService } from '../../services/FeatureService';
import { useTheme } from '../../theme/ThemeContext';
import { LoginPage } from '../account/LoginPage';

export type DueScreen = 'login' | 'shell';

/**
 * What the gate had decided before the navigator was up: the login screen is drawn before the
 * navigator's code arrives, and the gate in the navigator's root screen starts from that answer
 * rather than showing the blank page again.
 */
export const GateStartContext = createContext<DueScreen | undefined>(undefined);

/** The blank page of the first check of a start, in the colour scheme's background. */
export function GateWaiting() {
  const theme = useTheme();
  return <View testID="loginGate.waiting" style={[styles.page, { backgroundColor: theme.colors.background }]} />;
}

/** The login screen as the root screen shows it. */
export function LoginRoot() {
  return (
    <View role="main" style={styles.page}>
      <LoginPage />
    </View>
  );
}

/**
 * The login gate. Every announcement of `AuthService` or `FeatureService` runs the check again
 * (a failed renewal is retried there). Only the first check of a start that may have a stored
 * session leaves the answer undefined (the blank page); later ones keep the last answer until the new one calls for the
 * other screen, so typed text, the tab screen's state and its loads survive announcements.
 */
export function useLoginGate(): DueScreen | undefined {
  const auth = useService(AuthService);
  const features = useService(FeatureService);
  const gateKey = `${auth.version}:${features.version}`;
  const { orientation, sessionHint } = usePlatform();
  const start = useContext(GateStartContext);
  // With no session stored, the login screen needs no wait; the check still runs and may find one.
  const [due, setDue] = useState<DueScreen | undefined>(
    () => start ?? (sessionHint.mayBeStored() ? undefined : 'login'),
  );

  useEffect(() => {
    orientation.lockPortrait().catch((error: unknown) => debugLog(`Orientation lock failed: ${errorText(error)}`));
    let current = true;
    const finish = (loggedIn: boolean) => {
      if (current) {
        setDue(loggedIn ? 'shell' : 'login');
      }
    };
    // Asked after the current turn, as a frame would be: an operation that announced on its way
    // (login writing its tokens) finishes first, so the gate never renews tokens just issued; a
    // renewal still in flight when the page closes would lose the single-use refresh token.
    const timer = setTimeout(() => {
      auth.checkIfLoggedIn().then(finish, (error: unknown) => {
        debugLog(`Login check failed: ${errorText(error)}`);
        finish(auth.isLoggedIn);
      });
    }, 0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [auth, gateKey, orientation]);

  return due;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
