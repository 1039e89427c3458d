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
    files: ['*.js', 'jest.setup.ts', 'scripts/**', 'server/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
