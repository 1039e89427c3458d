import Constants from 'expo-constants';
import type { PackageInfoSource } from './port';

/** A web build has no installed package: name and version come from the app config it was built with. */
export function createPackageInfo(): PackageInfoSource {
  return {
    read() {
      const config = Constants.expoConfig;
      const buildNumber: unknown = config?.extra?.buildNumber;
      if (!config?.version || typeof buildNumber !== 'string') {
        return Promise.reject(new Error('The app config names no version'));
      }
      return Promise.resolve({
        appName: config.name,
        packageName: config.slug,
        version: config.version,
        buildNumber,
        buildSignature: '',
      });
    },
  };
}
