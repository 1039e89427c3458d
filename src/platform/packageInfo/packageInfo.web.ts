import Constants from 'expo-constants';
import type { PackageInfoSource } from './port';

/** A web build has no installed package: name and version come from the app config it was built with. */
export function createPackageInfo(): PackageInfoSource {
  return {
    read() {
      const config = Constants.expoConfig;
      const buildNumber = config?.android?.versionCode ?? config?.ios?.buildNumber;
      if (!config?.version || buildNumber === undefined) {
        return Promise.reject(new Error('The app config names no version'));
      }
      return Promise.resolve({
        appName: config.name,
        packageName: config.android?.package ?? '',
        version: config.version,
        buildNumber: String(buildNumber),
        buildSignature: '',
      });
    },
  };
}
