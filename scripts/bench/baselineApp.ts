/**
 * The yardstick for the web app's size and start: a bare react-native-web "hello world" (one
 * `<Text>`), exported by the same Expo and React Native Web as the app, from a temporary project
 * that reuses this repository's node_modules.
 */
import { spawnSync, type StdioOptions } from 'node:child_process';
import { mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The baseline's only text; the benchmark waits for it as the app's first screen. */
export const baselineText = 'Hallo Welt';

const appSource = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>${baselineText}</Text>;
}

registerRootComponent(App);
`;

// Metro follows the node_modules link to its real folder, which it must be allowed to read.
const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];
module.exports = config;
`;

function installedVersion(name: string): string {
  const manifest: unknown = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  const version = typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'version') : undefined;
  if (typeof version !== 'string') {
    throw new Error(`${name} has no version in node_modules`);
  }
  return version;
}

/** `npx expo export --platform web` of the bare app into `outputDir`. */
export function exportBaselineApp(outputDir: string, stdio: StdioOptions, env: NodeJS.ProcessEnv = process.env): void {
  const project = mkdtempSync(join(tmpdir(), 'kandora-baseline-'));
  try {
    const dependencies = Object.fromEntries(
      ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
        name,
        installedVersion(name),
      ]),
    );
    writeFileSync(
      join(project, 'package.json'),
      `${JSON.stringify({ name: 'baseline', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2)}\n`,
    );
    writeFileSync(
      join(project, 'app.json'),
      `${JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', platforms: ['web'] } }, null, 2)}\n`,
    );
    writeFileSync(join(project, 'index.js'), appSource);
    writeFileSync(join(project, 'metro.config.js'), metroConfig);
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: project,
      stdio,
      env,
    });
    if (result.status !== 0) {
      throw new Error(`The baseline's web export failed (exit ${String(result.status)})`);
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
