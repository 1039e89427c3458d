/*
 * Translates the navigation library's objects into the app's own navigation interfaces. The layout
 * component wraps a screen in a context whose value is built from that screen's navigation object
 * and route, and the app's hooks read it from there. Code outside any screen goes through the
 * container's ref instead.
 */
import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { assertKnownRoute, type NavigateArgs, type RootNavigator } from './NavigationService';
import type { RouteName, RouteParams } from './routeParams';
import { ScreenNavigationContext, type ScreenNavigation, type StackRoute } from './useAppNavigation';

type StackNavigation = NavigationProp<ParamListBase>;

/** A screen's navigation as the stack navigator's own navigation object and route carry it. */
export function screenNavigationOf(navigation: StackNavigation, route: RouteProp<ParamListBase>): ScreenNavigation {
  return {
    argument: route.params,
    pushNamed: <N extends RouteName>(...[name, params]: NavigateArgs<N>) => {
      // Runs before the dispatch, so nothing is pushed if it throws.
      assertKnownRoute(name);
      // A push adds a new entry even when the same route is already on the stack.
      navigation.dispatch(StackActions.push(name, params));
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
      // With screens below, the stack is cut back to its first route. A lone screen other than
      // home is swapped for home, and a lone home is left untouched.
      if (navigation.canGoBack()) {
        navigation.dispatch(StackActions.popToTop());
      } else if (navigation.getState().routes[0]?.name !== 'home') {
        navigation.reset({ index: 0, routes: [{ name: 'home' }] });
      }
    },
    isShown: () => navigation.isFocused(),
    // Needs at least one route, as the last becomes current: three routes give index 2.
    resetTo: (routes: readonly StackRoute[]) =>
      navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] })),
    onFocus: (listener) => navigation.addListener('focus', listener),
    onBlur: (listener) => navigation.addListener('blur', listener),
  };
}

export interface StackScreenProps {
  navigation: StackNavigation;
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}

/** Gives the screen below its navigation; a navigator's screen layout draws each screen in one. */
export function StackScreen({ navigation, route, children }: StackScreenProps) {
  // Keeps the context value identical while both inputs are, so the hooks' users are not drawn
  // again for nothing.
  const value = useMemo(() => screenNavigationOf(navigation, route), [navigation, route]);
  return <ScreenNavigationContext.Provider value={value}>{children}</ScreenNavigationContext.Provider>;
}

/** The root navigator behind a container's ref, for `NavigationService`. */
export function rootNavigatorOf(ref: NavigationContainerRefWithCurrent<RouteParams>): RootNavigator {
  return {
    isReady: () => ref.isReady(),
    push: (name, params) => ref.dispatch(StackActions.push(name, params)),
  };
}
