/*
 * Answers read() from a replaceable info object, or rejects while unavailable is set.
 */
import type { PackageInfo, PackageInfoSource } from './port';

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = {
    appName: 'VALMERA Kandora',
    packageName: 'de.valmera.kandora',
    version: '1.0.0',
    buildNumber: '1',
    buildSignature: '',
  };
  /** Set to play a platform that cannot say. */
  unavailable = false;

  read(): Promise<PackageInfo> {
    // The flag is looked up on each call, so one instance can play both outcomes in turn.
    return this.unavailable
      ? Promise.reject(new Error('The platform gave no package information'))
      : Promise.resolve(this.info);
  }
}
