import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyHomePage } from '../pages/shell/MyHomePage';
import { ScreenLoading } from '../pages/shell/ScreenLoading';
import { useAppFonts } from '../platform/fonts/useAppFonts';
import { deviceToolkitLocale, ToolkitLocaleContext } from '../platform/locale/toolkitLocale';
import { initialSafeAreaMetrics } from '../platform/systemUi/safeAreaMetrics';
import { SystemStatusBar } from '../platform/systemUi/SystemStatusBar';
import type { NavigationKey } from '../navigation/NavigationService';
import { ThemeProvider, useTheme, useThemePair } from '../theme/ThemeContext';
import type { AppTheme } from '../theme/themes';
import { getPathFromState, getStateFromPath } from '../navigation/routeAddress';
import { routePaths, type RouteParams } from '../navigation/routeParams';
import { useFocusAfterNavigation } from '../navigation/useFocusAfterNavigation';
import { routeTable } from './routeTable';
import { AppRootProvider } from './AppRootProvider';
import type { AppRoot } from './services';

export const appTitle = 'VALMERA Kandora';

const Stack = createNativeStackNavigator<RouteParams>();

const linking: LinkingOptions<RouteParams> = {
  prefixes: ['kandora://'],
  config: {
    screens: {
      home: routePaths.home,
      ...Object.fromEntries(routeTable.map((row) => [row.name, row.path])),
    },
  },
  getStateFromPath,
  getPathFromState,
};

function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenLoading>{children}</ScreenLoading>;
}

/** A pushed screen, title bar and body, is the page's main region; the shell draws its own. */
function pushedScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.region}>
      <ScreenLoading>{children}</ScreenLoading>
    </View>
  );
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.appBarBackground,
      text: theme.colors.appBarForeground,
    },
  };
}

function AppFrame({ navigationKey }: { navigationKey: NavigationKey }) {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  useFocusAfterNavigation(navigationKey);
  return (
    <NavigationContainer
      ref={navigationKey}
      linking={linking}
      theme={navTheme}
      documentTitle={{ formatter: () => appTitle }}
    >
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="home" component={MyHomePage} />
        {routeTable.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={row.screen} layout={pushedScreenLayout} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export interface MyAppProps {
  /** Put together by the entry point. */
  root: AppRoot;
}

/** The root application object: status bar, registry, themes and the navigator. */
export function MyApp({ root }: MyAppProps) {
  const themes = useThemePair();
  const locale = useMemo(() => deviceToolkitLocale(), []);
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <AppRootProvider root={root}>
      <ThemeProvider themes={themes}>
        <ToolkitLocaleContext.Provider value={locale}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <SystemStatusBar />
            {fontsReady ? <AppFrame navigationKey={root.navigation.navigationKey} /> : null}
          </SafeAreaProvider>
        </ToolkitLocaleContext.Provider>
      </ThemeProvider>
    </AppRootProvider>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
