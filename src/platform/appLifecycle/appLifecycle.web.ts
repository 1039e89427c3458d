import type { AppLifecycle } from './port';

/** A hidden tab counts as background; browsers have no inactive state. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(document.visibilityState === 'visible' ? 'active' : 'background');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
