/*
 * Maps the launcher onto Expo's linking and browser modules, turning their rejected promises into
 * `false` so that callers need no error handling.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { UrlLauncher } from './port';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpenUrl(url) {
      return Linking.canOpenURL(url).catch(() => false);
    },
    async openUrl(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    async openInAppBrowser(url) {
      try {
        // The result is dropped: only a rejection counts as failure.
        await WebBrowser.openBrowserAsync(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
