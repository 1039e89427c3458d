import { createContext, useContext } from 'react';
import type { NavigateArgs } from './NavigationService';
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

export interface StackRoute {
  name: RouteName;
  params?: object;
}

/**
 * What a screen knows of the navigator that shows it. The navigator's own library arrives in a
 * chunk of its own after the first screen, so screens and widgets reach it only through this.
 */
export interface ScreenNavigation extends AppNavigation {
  /** The argument the route was opened with, if any. */
  readonly argument: object | undefined;
  /** Puts `routes` in place of the whole stack, the last one on top. */
  resetTo(routes: readonly StackRoute[]): void;
  /** Calls `listener` each time the screen comes on top again; returns the unsubscribe. */
  onFocus(listener: () => void): () => void;
  /** Calls `listener` each time another screen covers this one; returns the unsubscribe. */
  onBlur(listener: () => void): () => void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | undefined>(undefined);

/** The navigation of the screen around the caller; undefined outside any screen. */
export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(ScreenNavigationContext);
}

/** The navigation of the screen around the caller, which must be drawn by the navigator. */
export function useStackNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (navigation === undefined) {
    throw new Error('A screen hook was used outside a screen of the navigator');
  }
  return navigation;
}

/** Navigation for screens: named pushes are checked against the route table. */
export function useAppNavigation(): AppNavigation {
  return useStackNavigation();
}

/** The argument the caller passed with the navigation, if any; a web reload arrives without one. */
export function useRouteArgument<N extends RouteName>(): Readonly<RouteParams[N]> | undefined {
  return useStackNavigation().argument as Readonly<RouteParams[N]> | undefined;
}
