import { Linking } from 'react-native';
import type { UrlLauncher } from './port';

export function createUrlLauncher(): UrlLauncher {
  return {
    async openUrl(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
