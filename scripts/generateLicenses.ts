/**
 * `npm run licenses`: exports the app for the web and for Android with source maps, takes the packages
 * from the bundles' module lists and from the files that reach the web build's folder (assets, the
 * library files copied into public/, the fonts the web subsets are made from), so the backend's and
 * the development tools' packages stay out, and writes the licence tables to
 * src/content/licenseTables.json.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format } from 'prettier';
import { buildTables, packageDirOfFile, packageDirsOfSourceMaps, tablesFile } from './licenseTables';
import { libraryFiles } from './webApp/libraryFiles';
import { webFonts } from './webApp/webFonts';

const root = join(__dirname, '..');

function sourceMapsBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js.map'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

/** Packages whose files the web build serves without their code in a bundle. */
function packageDirsOfServedFiles(exportDir: string): string[] {
  const exported = readdirSync(exportDir, { recursive: true, encoding: 'utf8' });
  const copied = [...libraryFiles, ...webFonts].map((file) => file.source);
  return [...exported, ...copied].map(packageDirOfFile).filter((dir) => dir !== null);
}

async function main(): Promise<void> {
  const exportDir = mkdtempSync(join(tmpdir(), 'kandora-licenses-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', exportDir],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) {
      throw new Error('The export for the licence tables failed.');
    }
    const tables = buildTables(root, [
      ...packageDirsOfSourceMaps(sourceMapsBelow(exportDir)),
      ...packageDirsOfServedFiles(exportDir),
    ]);
    const target = join(root, tablesFile);
    writeFileSync(target, await format(JSON.stringify(tables), { filepath: target }));
    console.log(`wrote ${tablesFile}: ${tables.packages.length} packages, ${tables.shipped.length} shipped`);
  } finally {
    rmSync(exportDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
