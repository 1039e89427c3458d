import { DevicePlatformError, type DeviceInfo, type DeviceRecord } from './port';

interface HighEntropyValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyValues>;
}

function userAgentData(): UserAgentData | undefined {
  const data: unknown = Reflect.get(globalThis.navigator ?? {}, 'userAgentData');
  return typeof data === 'object' && data !== null && 'getHighEntropyValues' in data
    ? (data as UserAgentData)
    : undefined;
}

const text = (value: string | undefined | null): string | null => (value ? value : null);

/**
 * The browser's platform data: its client hints where it offers them, else what the user agent
 * text says. A browser has no API level. The user agent parser is fetched only when asked, since
 * only the contact form asks.
 */
export function createDeviceInfo(): DeviceInfo {
  return {
    async readDeviceRecord(): Promise<DeviceRecord> {
      try {
        const [hints, Device] = await Promise.all([
          userAgentData()?.getHighEntropyValues(['platform', 'platformVersion', 'model']),
          import('expo-device'),
        ]);
        return {
          sdkInt: null,
          release: text(hints?.platformVersion) ?? text(Device.osVersion),
          baseOS: text(hints?.platform) ?? text(Device.osName),
          model: text(hints?.model) ?? text(Device.modelName),
        };
      } catch (error) {
        throw new DevicePlatformError(error);
      }
    },
  };
}
