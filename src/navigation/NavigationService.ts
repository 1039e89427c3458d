import { isRouteName, type RouteName, type RouteParams } from './routeParams';

export type NavigateArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [name: N, params?: RouteParams[N]]
  : [name: N, params: RouteParams[N]];

/** The root navigator as code without a screen of its own reaches it, once it is up. */
export interface RootNavigator {
  isReady(): boolean;
  push(name: RouteName, params: object | undefined): void;
}

/**
 * Holds the root navigator for code that has no screen of its own. The navigator arrives with its
 * own chunk after the first screen, so it attaches itself here when it is mounted.
 */
export class NavigationService {
  private navigator: RootNavigator | undefined;

  /** Hands over the mounted navigator; the returned function takes it back. */
  attach(navigator: RootNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) {
        this.navigator = undefined;
      }
    };
  }

  isReady(): boolean {
    return this.navigator?.isReady() === true;
  }

  /** Pushes a named route; returns false when the navigator is not up. */
  pushNamed<N extends RouteName>(...[name, params]: NavigateArgs<N>): boolean {
    assertKnownRoute(name);
    if (this.navigator === undefined || !this.navigator.isReady()) {
      return false;
    }
    this.navigator.push(name, params ?? undefined);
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
