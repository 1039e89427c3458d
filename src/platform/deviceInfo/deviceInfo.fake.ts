import type { DeviceInfo, DeviceRecord } from './port';

export class FakeDeviceInfo implements DeviceInfo {
  record: DeviceRecord = { sdkInt: 34, release: '14', baseOS: null, model: 'Pixel 8' };
  /** Set to make the next reads fail with it. */
  failure: Error | undefined;

  readDeviceRecord(): Promise<DeviceRecord> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.record);
  }
}
