import type { ExpoConfig } from 'expo/config';

/** Counts the builds of one version; the web build, which has no package, reads it from `extra`. */
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'VALMERA Kandora',
  slug: 'kandora',
  scheme: 'kandora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'de.valmera.kandora', supportsTablet: false, buildNumber: String(buildNumber) },
  android: {
    package: 'de.valmera.kandora',
    versionCode: buildNumber,
    // Exam reminders must fire on time, also while the phone dozes.
    permissions: ['SCHEDULE_EXACT_ALARM', 'POST_NOTIFICATIONS'],
    // Google Maps needs a key on Android; it is a deployment setting, never committed.
    config: { googleMaps: { apiKey: process.env.KANDORA_GOOGLE_MAPS_API_KEY } },
    googleServicesFile: process.env.KANDORA_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single', name: 'VALMERA Kandora', lang: 'de', favicon: './assets/images/icon.png' },
  extra: { buildNumber: String(buildNumber) },
  plugins: [
    'expo-secure-store',
    // Native PDF viewing: needs a development build, Expo Go lacks the module.
    '@config-plugins/react-native-pdf',
    'expo-font',
    [
      'expo-notifications',
      { icon: './assets/images/notification_icon.png', color: '#00003C', defaultChannel: 'kandora_app_valmera' },
    ],
    ['expo-camera', { cameraPermission: 'Die App nutzt die Kamera, um den QR-Code für die Verifizierung zu scannen.' }],
    // Android's date dialog takes its colours from the app theme: navy header, white dialog.
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccent: { light: '#00003C' }, windowBackground: { light: '#FFFFFF' } } } },
    ],
  ],
};

export default config;
