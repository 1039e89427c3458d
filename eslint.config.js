const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

/** Platform modules are reached only through the ports under src/platform. */
const platformModules = [
  'expo-*',
  '@expo-google-fonts/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-maps',
  'react-native-webview',
  'react-native-pager-view',
  'barcode-detector',
  'react-native-pdf',
  'pdfjs-dist',
];

/**
 * The layers of src/, from the bottom; a folder imports only from its own layer or below. Test
 * support sits above the app, since it builds the app with fakes.
 */
const layers = [
  ['lib', 'content'],
  ['models'],
  ['config', 'theme'],
  ['registry'],
  ['platform'],
  ['networking'],
  ['navigation'],
  ['services'],
  ['notifications'],
  ['widgets'],
  ['pages'],
  ['app'],
  ['testing'],
];

/**
 * A folder's forbidden sources are the folders of the layers above it: `pages` may not import from
 * `app` or `testing`, while `lib` and `content` share a layer and may import each other. The top
 * layer has nothing above it, so its empty zone is filtered out. A folder absent from `layers`
 * gets no zone.
 */
const layerZones = layers
  .flatMap((layer, index) =>
    layer.map((folder) => ({
      target: `./src/${folder}`,
      from: layers.slice(index + 1).flatMap((above) => above.map((name) => `./src/${name}`)),
      except: [],
      message: `src/${folder} may import only from its own layer or below.`,
    })),
  )
  .filter((zone) => zone.from.length > 0);

/**
 * What the backend, the journeys and the scripts may take from the app: only these modules, plain data
 * and helpers that pull in no screen, service or platform code (paths relative to src/).
 */
const sharedWithBackend = ['./config/origins.ts'];
const sharedWithJourneys = ['./navigation/routeParams.ts', './content/licenseTables.json'];
const sharedWithScripts = [
  './content/densePictures.ts',
  './content/licenseTables.json',
  './navigation/routeParams.ts',
  './platform/chunks/sharedChunkName.ts',
  './platform/qrScanner/zxingWasm.ts',
  './theme/themes.ts',
  './widgets/iconGlyphs.ts',
];

const appZone = (folder, shared) => ({
  target: `./${folder}`,
  from: './src',
  except: shared,
  message: `${folder}/ may import from src/ only the modules eslint.config.js names as shared with it.`,
});

const toolZones = [
  appZone('server', sharedWithBackend),
  appZone('e2e', sharedWithJourneys),
  appZone('scripts', sharedWithScripts),
  ...['e2e', 'scripts'].map((folder) => ({
    target: './server',
    from: `./${folder}`,
    message: `The backend does not depend on ${folder}/.`,
  })),
];

module.exports = tseslint.config(
  { ignores: ['**/*.json', 'node_modules/**', 'dist/**', '.expo/**', '.data/**', 'coverage/**', 'public/**'] },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: platformModules, message: 'Use the port under src/platform instead.' }],
          paths: [
            { name: 'react-native', importNames: ['Linking', 'AppState'], message: 'Use the port under src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    rules: {
      // The rule's component pre-pass walks every import, node_modules included (40 s of a 56 s
      // lint); the plain walk stops at external modules, which this rule ignores anyway.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // The web build's font subsets: WOFF2 is an asset to the bundler too (metro.config.js).
    files: ['src/platform/fonts/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['*.js', 'jest.setup.ts', 'scripts/**', 'server/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: toolZones }] },
  },
);
