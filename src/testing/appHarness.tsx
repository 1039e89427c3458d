import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RouteParams } from '../navigation/routeParams';
import { routeTable } from '../app/routeTable';
import { buildServiceRegistry } from '../app/services';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { RegistryProvider } from '../registry/useService';
import { ThemeProvider } from '../theme/ThemeContext';
import { buildDarkTheme, buildLightTheme } from '../theme/themes';

const Stack = createNativeStackNavigator<RouteParams>();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Fakes for every port and the app's registry on top of them. */
export function setUpApp(): { fake: FakePlatform; registry: ServiceRegistry } {
  const fake = createFakePlatform();
  installPlatform(fake);
  return { fake, registry: buildServiceRegistry() };
}

/**
 * Renders `ui` as the home screen of a navigator that knows every route of the table, and lets
 * the first round of effects (icon fonts, connectivity) settle.
 */
export async function renderInApp(ui: ReactElement, registry: ServiceRegistry) {
  const Home = () => ui;
  const result = render(
    <RegistryProvider registry={registry}>
      <ThemeProvider themes={{ light: buildLightTheme(), dark: buildDarkTheme() }}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={Home} />
              {routeTable.map((row) => (
                <Stack.Screen key={row.name} name={row.name} component={row.screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </RegistryProvider>,
  );
  await act(async () => {});
  return result;
}
