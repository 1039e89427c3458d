import type { ExpoConfig } from 'expo/config';

/** Counts the builds of one version; the web build, which has no package, reads it from `extra`. */
const buildNumber = 1;

/**
 * Deployment settings, read when the native projects are generated. Keys and the push service's
 * files are never committed: they come from the build machine's environment.
 */
const native = {
  /** The iOS bundle id and the Android package name. */
  iosBundleId: process.env.KANDORA_IOS_BUNDLE_ID ?? 'de.valmera.kandora',
  androidPackage: process.env.KANDORA_ANDROID_PACKAGE ?? 'de.valmera.kandora',
  /** Google Maps needs a key on Android; without one the map shows an empty grid. */
  googleMapsApiKey: process.env.KANDORA_GOOGLE_MAPS_API_KEY,
  /** Firebase's `google-services.json` for push messages on Android. */
  googleServicesFile: process.env.KANDORA_GOOGLE_SERVICES_FILE,
  /** Which APNs environment iOS push tokens belong to. */
  apnsMode: process.env.KANDORA_APNS_MODE === 'production' ? 'production' : 'development',
} as const;

const brandNavy = '#00003C';
const cameraPermission = 'Die App nutzt die Kamera, um den QR-Code für die Verifizierung zu scannen.';

const config: ExpoConfig = {
  name: 'VALMERA Kandora',
  slug: 'kandora',
  scheme: 'kandora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: native.iosBundleId,
    supportsTablet: false,
    buildNumber: String(buildNumber),
  },
  android: {
    package: native.androidPackage,
    versionCode: buildNumber,
    permissions: [
      'android.permission.INTERNET',
      // Reminders before an exam must fire on time, also while the phone dozes.
      'android.permission.SCHEDULE_EXACT_ALARM',
      // Android 13 and later ask before an app may post notifications.
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The QR scanner never records sound; the template's overlay permission serves only debug menus.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    config: { googleMaps: { apiKey: native.googleMapsApiKey } },
    googleServicesFile: native.googleServicesFile,
  },
  web: { bundler: 'metro', output: 'single', name: 'VALMERA Kandora', lang: 'de', favicon: './assets/images/icon.png' },
  extra: { buildNumber: String(buildNumber) },
  plugins: [
    // Session tokens only; the app never unlocks them with Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // Native PDF viewing: needs a development build, Expo Go lacks the module.
    '@config-plugins/react-native-pdf',
    // The white wheel on navy, in light and dark mode alike, so the launch matches the logo header.
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: brandNavy },
    ],
    'expo-font',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: brandNavy,
        defaultChannel: 'kandora_app_valmera',
        mode: native.apnsMode,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The photo picker for a picture of the QR code; without its own camera text it would set an English one.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Die App öffnet Ihre Fotos nur, wenn Sie ein Bild mit dem QR-Code für die Verifizierung auswählen.',
        cameraPermission,
        microphonePermission: false,
      },
    ],
    [
      'expo-calendar',
      {
        calendarPermission: 'Die App trägt Ihre Prüfungstermine auf Wunsch in Ihren Kalender ein.',
        remindersPermission: false,
      },
    ],
    // Android's date dialog takes its colours from the app theme: navy header, white dialog.
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccent: { light: brandNavy }, windowBackground: { light: '#FFFFFF' } } } },
    ],
  ],
};

export default config;
