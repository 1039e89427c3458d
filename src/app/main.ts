import { registerRootComponent } from 'expo';
import { AppConfig } from '../config/AppConfig';
import type { Environment } from '../config/Environment';
import { createDevicePlatform } from '../platform/devicePlatform';
import { installPlatform } from '../platform/platform';
import { MyApp } from './MyApp';

/** Shared start of both entry points: configuration first, then the device adapters, then the UI. */
export function startApp(backendBaseUrl: string, environment: Environment): void {
  AppConfig.create(backendBaseUrl, environment);
  installPlatform(createDevicePlatform());
  registerRootComponent(MyApp);
}
