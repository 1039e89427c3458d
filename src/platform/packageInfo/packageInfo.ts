/*
 * Maps the values of expo-application to the port's package information, rejecting when the name,
 * version or build number is null.
 */
import * as Application from 'expo-application';
import type { PackageInfoSource } from './port';

export function createPackageInfo(): PackageInfoSource {
  return {
    read() {
      const { applicationName, applicationId, nativeApplicationVersion, nativeBuildVersion } = Application;
      // A null application id is not tested here, because it falls back to an empty string below.
      if (applicationName === null || nativeApplicationVersion === null || nativeBuildVersion === null) {
        // As read() is not async, a throw would reach the caller synchronously instead of as a
        // rejection.
        return Promise.reject(new Error('The platform gave no package information'));
      }
      return Promise.resolve({
        appName: applicationName,
        packageName: applicationId ?? '',
        version: nativeApplicationVersion,
        buildNumber: nativeBuildVersion,
        // Not readable through the platform module; nothing here uses it.
        buildSignature: '',
      });
    },
  };
}
