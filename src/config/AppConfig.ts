import { Environment } from './Environment';

/** Process-wide configuration; created once by the entry point and never changed. */
export class AppConfig {
  private static current: AppConfig | undefined;

  private constructor(
    readonly backendBaseUrl: string,
    readonly environment: Environment,
  ) {}

  /** Creates the single instance; later calls return the first one unchanged. */
  static create(backendBaseUrl: string, environment: Environment): AppConfig {
    AppConfig.current ??= new AppConfig(backendBaseUrl, environment);
    return AppConfig.current;
  }

  static get instance(): AppConfig {
    if (!AppConfig.current) {
      throw new Error('AppConfig used before the entry point created it');
    }
    return AppConfig.current;
  }
}

/**
 * A web build talks to the backend it is served beside; a phone build uses the configured origin.
 */
export function backendBaseUrlFor(configuredOrigin: string, webOrigin: string | undefined): string {
  return `${webOrigin ?? configuredOrigin}/kandora`;
}
