import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getPathFromState, getStateFromPath } from '../navigation/routeAddress';
import { routePaths, type RouteParams } from '../navigation/routeParams';
import { useFocusAfterNavigation } from '../navigation/useFocusAfterNavigation';
import { rootNavigatorOf, StackScreen } from '../navigation/stackNavigation';
import { LoginHandoverContext, type LoginDraft, type LoginHandover } from '../pages/account/loginHandover';
import { GateStartContext } from '../pages/shell/loginGate';
import { MyHomePage } from '../pages/shell/MyHomePage';
import { ScreenLoading } from '../pages/shell/ScreenLoading';
import { useTheme } from '../theme/ThemeContext';
import { ContentColumn } from '../widgets/contentColumn';
import type { AppTheme } from '../theme/themes';
import { NavigatorStartContext } from './navigatorStart';
import { routeTable } from './routeTable';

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

interface LayoutProps {
  children: ReactNode;
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

// Every screen stands in the content column.
function screenLayout({ children, navigation, route }: LayoutProps) {
  return (
    <StackScreen navigation={navigation} route={route}>
      <ContentColumn>
        <ScreenLoading>{children}</ScreenLoading>
      </ContentColumn>
    </StackScreen>
  );
}

/** A pushed screen, title bar and body, is the page's main region; the shell draws its own. */
function pushedScreenLayout({ children, navigation, route }: LayoutProps) {
  return (
    <StackScreen navigation={navigation} route={route}>
      <View role="main" style={styles.region}>
        <ContentColumn>
          <ScreenLoading>{children}</ScreenLoading>
        </ContentColumn>
      </View>
    </StackScreen>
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

/** The first login form the navigator draws goes on with what was typed before; later ones start empty. */
function takenOnce(typed: LoginDraft | undefined): LoginHandover {
  let left = typed;
  return {
    take: () => {
      const taken = left;
      left = undefined;
      return taken;
    },
    keep: () => undefined,
  };
}

/**
 * The navigator with every route, in a chunk of its own: fetched while the login screen is up, or
 * at once when the first screen needs it (a stored session, a web address of another screen).
 */
export function AppNavigator() {
  const start = useContext(NavigatorStartContext);
  if (start === undefined) {
    throw new Error('The navigator is drawn by the app frame');
  }
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const [container] = useState(() => createNavigationContainerRef<RouteParams>());
  const [handover] = useState(() => takenOnce(start.typed));
  useEffect(() => start.navigation.attach(rootNavigatorOf(container)), [container, start.navigation]);
  useFocusAfterNavigation(container);
  // After the turn in which the navigator is ready, once the web address has taken its first state:
  // a push before that would replace the login's address instead of going on top of it.
  const pushOpened = () =>
    setTimeout(() => {
      for (const route of start.above) {
        rootNavigatorOf(container).push(route.name, route.params);
      }
    }, 0);
  return (
    <GateStartContext.Provider value={start.due}>
      <LoginHandoverContext.Provider value={handover}>
        <NavigationContainer
          ref={container}
          linking={linking}
          theme={navTheme}
          documentTitle={{ formatter: () => appTitle }}
          onReady={pushOpened}
        >
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            <Stack.Screen name="home" component={MyHomePage} />
            {routeTable.map((row) => (
              <Stack.Screen key={row.name} name={row.name} component={row.screen} layout={pushedScreenLayout} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LoginHandoverContext.Provider>
    </GateStartContext.Provider>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
