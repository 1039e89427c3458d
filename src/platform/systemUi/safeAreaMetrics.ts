import type { Metrics } from 'react-native-safe-area-context';

/** Phones report their insets natively once the provider is up; nothing is measured ahead. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
