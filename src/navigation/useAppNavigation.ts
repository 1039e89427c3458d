import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { assertKnownRoute, type NavigateArgs } from './NavigationService';
import type { RouteName, RouteParams } from './routeParams';

export interface AppNavigation {
  pushNamed<N extends RouteName>(...args: NavigateArgs<N>): void;
  /** Closes the current screen if there is one to go back to. */
  maybePop(): void;
  canPop(): boolean;
  /** Closes the current screen; with nothing below it (after a web reload) the root screen takes its place. */
  close(): void;
  /** Back to the root screen; a browser reload deep in the app has none below, so it is put in. */
  popToFirst(): void;
  /** The screen is the one on top. */
  isShown(): boolean;
}

/** Navigation for screens: named pushes are checked against the route table. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return useMemo(
    () => ({
      pushNamed: <N extends RouteName>(...[name, params]: NavigateArgs<N>) => {
        assertKnownRoute(name);
        navigation.dispatch({ type: 'PUSH', payload: { name, params } });
      },
      maybePop: () => {
        if (navigation.canGoBack()) {
          navigation.goBack();
        }
      },
      canPop: () => navigation.canGoBack(),
      close: () => {
        if (navigation.canGoBack()) {
          navigation.goBack();
        } else {
          navigation.dispatch(StackActions.replace('home'));
        }
      },
      popToFirst: () => {
        if (navigation.canGoBack()) {
          navigation.dispatch(StackActions.popToTop());
        } else if (navigation.getState().routes[0]?.name !== 'home') {
          navigation.reset({ index: 0, routes: [{ name: 'home' }] });
        }
      },
      isShown: () => navigation.isFocused(),
    }),
    [navigation],
  );
}

/** The argument the caller passed with the navigation, if any; a web reload arrives without one. */
export function useRouteArgument<N extends RouteName>(): Readonly<RouteParams[N]> | undefined {
  return useRoute<RouteProp<RouteParams, N>>().params;
}
