import type { Connectivity, ConnectivityResult } from './port';

export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

// The browser tells only whether it is online, not over which kind of link.
const resultOf = (online: boolean): ConnectivityResult => (online ? ['other'] : ['none']);

/**
 * The browser's online flag and its events; they fire only on changes, never at subscription. The
 * browser checks no address, so the backend's is not needed.
 */
export function createConnectivity(_backendBaseUrl: string, source: OnlineSource = window): Connectivity {
  return {
    reportsCurrentOnSubscribe: false,
    subscribe(listener) {
      const report = () => listener(resultOf(source.navigator.onLine));
      source.addEventListener('online', report);
      source.addEventListener('offline', report);
      return () => {
        source.removeEventListener('online', report);
        source.removeEventListener('offline', report);
      };
    },
    current: () => Promise.resolve(resultOf(source.navigator.onLine)),
  };
}
