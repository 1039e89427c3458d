import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PushedRouteName, RouteParams } from '../navigation/routeParams';
import { StackScreen } from '../navigation/stackNavigation';
import { routeTable } from '../app/routeTable';
import { AppRootProvider } from '../app/AppRootProvider';
import { examsTab } from '../pages/exams/routes';
import { helpTab } from '../pages/help/routes';
import { homeTab } from '../pages/home/routes';
import { myDataTab } from '../pages/profile/routes';
import { ScreenLoading } from '../pages/shell/ScreenLoading';
import { buildAppRoot, type AppRoot } from '../app/services';
import { registerShellServices } from '../app/shellServices';
import type { ShellServicesModule } from '../app/shellWiring';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { ThemeProvider } from '../theme/ThemeContext';
import { buildDarkTheme, buildLightTheme } from '../theme/themes';

const Stack = createNativeStackNavigator<RouteParams>();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The services behind the login gate, registered with the rest at once, as if their code had come. */
export const shellServices: ShellServicesModule = { registerShellServices };

/** A test's app: put together exactly as the entry point does, on fakes. */
export interface TestApp extends AppRoot {
  fake: FakePlatform;
}

/** Nothing listens there: a file without a backend of its own must not reach one by chance. */
const noBackend = 'http://127.0.0.1:9/kandora';

/**
 * Fakes for every port (`ports` replaces some) and the app on top of them. The backend is the one
 * this file configured, if any.
 */
export function setUpApp(ports: Partial<FakePlatform> = {}): TestApp {
  const fake = { ...createFakePlatform(), ...ports };
  return { fake, ...buildAppRoot(fake, AppConfig.create(noBackend, Environment.dev), shellServices) };
}

/** The app as a browser reload starts it again: a new process over the same stored session and preferences. */
export function reloadedApp(app: TestApp): TestApp {
  const { secureStore, sessionHint, preferences, ratingPreferences } = app.fake;
  return setUpApp({ secureStore, sessionHint, preferences, ratingPreferences });
}

/** Every screen loaded on demand; loaded before a test, they render at once as after a preload. */
const lazyScreens = [...routeTable.map((row) => row.screen), homeTab, myDataTab, examsTab, helpTab];

/**
 * Renders `ui` as the home screen of a navigator that knows every route of the table, and lets
 * the first round of effects (icon fonts, connectivity) settle.
 */
export async function renderInApp(ui: ReactElement, app: AppRoot) {
  await Promise.all(lazyScreens.map((screen) => screen.preload()));
  const Home = () => ui;
  const result = render(
    <AppRootProvider root={app}>
      <ThemeProvider themes={{ light: buildLightTheme(), dark: buildDarkTheme() }}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <NavigationContainer>
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              screenLayout={({ children, navigation, route }) => (
                <StackScreen navigation={navigation} route={route}>
                  <ScreenLoading>{children}</ScreenLoading>
                </StackScreen>
              )}
            >
              <Stack.Screen name="home" component={Home} />
              {routeTable.map((row) => (
                <Stack.Screen key={row.name} name={row.name} component={row.screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </AppRootProvider>,
  );
  await act(async () => {});
  return result;
}

const addressLabel = 'Adresse öffnen';

function AddressLauncher({ name, values }: { name: PushedRouteName; values: Record<string, string> }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={addressLabel}
      onPress={() => navigation.dispatch(StackActions.push(name, values))}
    />
  );
}

/**
 * Opens route `name` as a web address does: its argument is only the texts the address carries.
 */
export async function openByAddress(app: AppRoot, name: PushedRouteName, values: Record<string, string>) {
  await renderInApp(<AddressLauncher name={name} values={values} />, app);
  fireEvent.press(screen.getByRole('button', { name: addressLabel }));
  await act(async () => {});
}
