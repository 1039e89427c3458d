/**
 * `npm start`: builds the web app when the build is missing or older than its sources, then runs the
 * stand-in backend serving it at "/" and the API under "/kandora" on PORT (default 8080).
 * Passes on `--reset` (reseed the data) and `--test-controls`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { runCommand, serve } from '../server/main';
import { exportWebApp } from './webApp/webAppFiles';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const sources = [
  'src',
  'assets',
  'public',
  'scripts/webApp',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
];

/** The newest modification time below a file or folder (0 when it does not exist). */
function newestChange(target: string): number {
  if (!fs.existsSync(target)) {
    return 0;
  }
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function buildIsCurrent(): boolean {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    return false;
  }
  const built = fs.statSync(index).mtimeMs;
  return sources.every((source) => newestChange(path.join(root, source)) <= built);
}

function buildWebApp(): void {
  console.log('Baue die Web-App (npx expo export --platform web) …');
  exportWebApp(distDir, 'inherit', { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' });
}

const usage = `Aufruf: npm start -- [--reset] [--test-controls] [--port N]
  --reset          setzt die Daten auf die Beispieldaten zurück
  --test-controls  schaltet die Test-Steuerung unter /__test__/ ein (nur von localhost)
  --port N         Port (Vorgabe: PORT oder 8080)
  --help, -h       zeigt diese Hilfe`;

runCommand(process.argv.slice(2), usage, async (options) => {
  if (!buildIsCurrent()) {
    buildWebApp();
  }
  // All interfaces, so a phone on the same network can reach it; test controls still answer only loopback.
  await serve({ ...options, host: '0.0.0.0', webRoot: distDir });
});
