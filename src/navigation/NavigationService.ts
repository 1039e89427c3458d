import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { isRouteName, type RouteName, type RouteParams } from './routeParams';

export type NavigationKey = ReturnType<typeof createNavigationContainerRef<RouteParams>>;

export type NavigateArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [name: N, params?: RouteParams[N]]
  : [name: N, params: RouteParams[N]];

/** Holds the root navigator's key, for code that has no screen of its own. */
export class NavigationService {
  readonly navigationKey: NavigationKey = createNavigationContainerRef<RouteParams>();

  /** Pushes a named route; returns false when the navigator is not up. */
  pushNamed<N extends RouteName>(...[name, params]: NavigateArgs<N>): boolean {
    assertKnownRoute(name);
    if (!this.navigationKey.isReady()) {
      return false;
    }
    this.navigationKey.dispatch(StackActions.push(name, params));
    return true;
  }
}

/** A name outside the route table is a programming error; development builds fail loudly. */
export function assertKnownRoute(name: string): void {
  if (!isRouteName(name)) {
    const message = `Route "${name}" is not in the route table`;
    if (__DEV__) {
      throw new Error(message);
    }
    console.error(message);
  }
}
