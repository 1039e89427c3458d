import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** A screen's code could not be fetched; after `retry` the next render fetches it again. */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** A screen whose code arrives with its area's chunk; `preload` fetches that chunk ahead of time. */
export interface LazyScreen extends FunctionComponent {
  preload(): Promise<void>;
}

/**
 * A screen taken from an area loaded on demand (`load` is the area's `import()`). Once the area is
 * in, the screen renders at once instead of suspending for a frame, so a preloaded screen never
 * flashes its fallback. A failed load is thrown as a `ScreenLoadError` whose `retry` lets the next
 * render fetch again, since a lost connection must not break the screen for good.
 */
export function lazyScreen<Area>(load: () => Promise<Area>, select: (area: Area) => ComponentType): LazyScreen {
  let loaded: ComponentType | undefined;
  const take = (area: Area) => {
    loaded = select(area);
    return loaded;
  };
  const pendingScreen = () =>
    lazy(async () => {
      try {
        return { default: take(await load()) };
      } catch (error) {
        throw new ScreenLoadError(error, () => {
          pending = pendingScreen();
        });
      }
    });
  let pending = pendingScreen();
  const Screen = () => createElement(loaded ?? pending);
  return Object.assign(Screen, {
    preload: async () => {
      take(await load());
    },
  });
}
