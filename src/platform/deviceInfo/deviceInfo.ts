import * as Device from 'expo-device';
import { DevicePlatformError, type DeviceInfo } from './port';

/** Android fills every value; iOS has no API level or build id, and those stay null. */
export function createDeviceInfo(): DeviceInfo {
  return {
    readDeviceRecord() {
      try {
        return Promise.resolve({
          sdkInt: Device.platformApiLevel,
          release: Device.osVersion,
          baseOS: Device.osBuildId,
          model: Device.modelName,
        });
      } catch (error) {
        return Promise.reject(new DevicePlatformError(error));
      }
    },
  };
}
