/*
 * Checks the hand-over from the login screen to the navigator, with the app root built on a fake
 * platform. One test keeps the services behind the login gate from arriving and shows that the
 * login screen is drawn without them; the other lets them load and follows a press through to the
 * pushed screen. The start address is mocked as the root, since otherwise AppFrame would go
 * straight to the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from '../config/AppConfig';
import { noConnectionTitle } from '../content/onlineNotice';
import { Environment } from '../config/Environment';
import { LocalPushNotificationsManager } from '../notifications/LocalPushNotificationsManager';
import { createFakePlatform } from '../platform/fakePlatform';
import type { ChangeNotifier } from '../registry/ChangeNotifier';
import type { ServiceType } from '../registry/ServiceRegistry';
import { ExamService } from '../services/ExamService';
import { OfflineCopyService } from '../services/OfflineCopyService';
import { ProfileService } from '../services/ProfileService';
import { ThemeProvider } from '../theme/ThemeContext';
import { buildDarkTheme, buildLightTheme } from '../theme/themes';
import { AppFrame } from './AppFrame';
import { AppRootProvider } from './AppRootProvider';
import { buildAppRoot } from './services';

// As a browser opened at "/" starts: the login screen is drawn before the navigator.
jest.mock('../platform/history/startAddress', () => ({ startsAtRootAddress: () => true }));

/**
 * Given as initial metrics, so the provider draws its children at once rather than waiting for a
 * native measurement.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The app as the entry point puts it together: the services behind the login gate are not in yet.
 * `loadShellServices` replaces the root's own loader, which the idle-time prefetch may call.
 */
function startApp(loadShellServices?: () => Promise<void>) {
  const fake = createFakePlatform();
  const root = buildAppRoot(fake, AppConfig.create('http://127.0.0.1:9/kandora', Environment.dev));
  render(
    <AppRootProvider root={root}>
      <ThemeProvider themes={{ light: buildLightTheme(), dark: buildDarkTheme() }}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppFrame navigation={root.navigation} loadShellServices={loadShellServices ?? root.loadShellServices} />
        </SafeAreaProvider>
      </ThemeProvider>
    </AppRootProvider>,
  );
  return { fake, root };
}

describe('AppFrame', () => {
  it('draws the login screen, online and offline, with only the login gate’s services', async () => {
    // Held back for good, so a prefetch on a slow run cannot register them before the checks below.
    const { fake, root } = startApp(() => new Promise<void>(() => undefined));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // act applies the resulting state updates before the next line, so the plain getBy queries
    // that follow need no waiting.
    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByText(noConnectionTitle)).toBeTruthy();
    act(() => fake.connectivity.emit(['wifi']));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    const behindTheGate: ServiceType<ChangeNotifier>[] = [ExamService, ProfileService, OfflineCopyService];
    for (const type of behindTheGate) {
      // The call is wrapped in a function so that toThrow can catch it; get throws for a type that
      // is not registered yet.
      expect(() => root.registry.get(type)).toThrow(`${type.name} is not registered`);
    }
    expect(() => root.learnerData.clearAll()).toThrow('not registered yet');
    expect(() => root.notifications.localPush).toThrow('not registered yet');
  });

  it('opens the navigator only once the services behind the login gate are registered', async () => {
    const { root } = startApp();
    // The navigator is not up at this point, so the frame keeps the requested route, loads the
    // navigator's code and the services together, and pushes the route once the navigator is
    // ready.
    fireEvent.press(await screen.findByRole('button', { name: 'Passwort vergessen?' }));
    expect(await screen.findByRole('header', { name: 'Passwort vergessen' })).toBeTruthy();
    // The header above can appear only after the loader has finished, so these reads need no
    // waiting.
    expect(root.registry.get(ExamService)).toBeInstanceOf(ExamService);
    expect(() => root.learnerData.clearAll()).not.toThrow();
    expect(root.notifications.localPush).toBeInstanceOf(LocalPushNotificationsManager);
  });
});
