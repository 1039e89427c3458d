/** The installed app's own name and version. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot say. */
  read(): Promise<PackageInfo>;
}
