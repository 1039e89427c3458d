/** What the device tells about itself, in the shape of an Android build record; absent values are null. */
export interface DeviceRecord {
  /** The system's API level. */
  sdkInt: number | null;
  /** The system's release, e.g. "14". */
  release: string | null;
  baseOS: string | null;
  model: string | null;
}

/** The platform could not say what it is running on. */
export class DevicePlatformError extends Error {
  constructor(cause: unknown) {
    super(`The platform gave no device data: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DevicePlatformError';
  }
}

export interface DeviceInfo {
  /** Rejects with a `DevicePlatformError` when the platform gives nothing. */
  readDeviceRecord(): Promise<DeviceRecord>;
}
