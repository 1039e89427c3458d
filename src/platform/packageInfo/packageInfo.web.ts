import type { PackageInfoSource } from './port';

/**
 * A web build has no installed package: name and version come from the app config it was built
 * with. The config's reader is fetched only when asked, as few screens show the version.
 */
export function createPackageInfo(): PackageInfoSource {
  return {
    async read() {
      const { default: Constants } = await import('expo-constants');
      const config = Constants.expoConfig;
      const buildNumber: unknown = config?.extra?.buildNumber;
      if (!config?.version || typeof buildNumber !== 'string') {
        throw new Error('The app config names no version');
      }
      return {
        appName: config.name,
        packageName: config.slug,
        version: config.version,
        buildNumber,
        buildSignature: '',
      };
    },
  };
}
