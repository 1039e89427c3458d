import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'VALMERA Kandora',
  slug: 'kandora',
  scheme: 'kandora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'de.valmera.kandora', supportsTablet: false },
  android: { package: 'de.valmera.kandora' },
  web: { bundler: 'metro', output: 'single', name: 'VALMERA Kandora', lang: 'de' },
  plugins: ['expo-secure-store', 'expo-font'],
};

export default config;
