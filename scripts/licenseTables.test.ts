/*
 * Checks how module paths map to package folders, then holds the stored licence tables against
 * what is installed in node_modules. The table tests read the imported JSON and recompute its
 * digest, versions and texts with the same functions that generated it. They therefore need an
 * installed tree, and a dependency change fails them until the tables are regenerated.
 */
import { join } from 'node:path';
import tables from '../src/content/licenseTables.json';
import { installedTreeDigest, licenseTextsOf, packageDirOf, readManifest, regenerateCommand } from './licenseTables';

const root = join(__dirname, '..');
const stale = `The licence tables do not match the installed packages; regenerate them with \`${regenerateCommand}\``;

describe('packageDirOf', () => {
  it.each([
    ['/node_modules/react/index.js', 'node_modules/react'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', 'node_modules/@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', 'node_modules/expo/node_modules/@expo/cli'],
    [
      '/node_modules/react-native-web/node_modules/memoize-one/dist/x.js',
      'node_modules/react-native-web/node_modules/memoize-one',
    ],
    ['/src/app/main.ts', null],
    ['\u0000polyfill:environment-variables', null],
  ])('%s lies in %s', (source, dir) => {
    // The null cases are the app's own module and a virtual one, neither of which has a
    // node_modules segment.
    expect(packageDirOf(source)).toBe(dir);
  });
});

describe('the generated licence tables', () => {
  const shippedNames = tables.registry.flatMap((row) => row.packages);

  it('hold the packages the app ships and nothing of the backend or the development tools', () => {
    expect(shippedNames).toEqual(expect.arrayContaining(['react', 'react-native', 'react-native-web', 'scheduler']));
    for (const absent of [
      'fastify',
      '@fastify/static',
      'better-sqlite3',
      'jest',
      'eslint',
      'playwright-core',
      'prettier',
    ]) {
      // Comparing pairs puts the package's name into the failure output.
      expect([absent, shippedNames.includes(absent)]).toEqual([absent, false]);
    }
    const react = tables.packages.find((row) => row.name === 'react');
    // A missing row leads to index -1, which yields undefined and fails the match.
    expect(tables.texts[react?.license ?? -1]).toMatch(/^MIT License\n\nCopyright \(c\) Meta Platforms/);
    expect(react?.isDirectDependency).toBe(true);
  });

  it('match the installed packages', () => {
    // The same message sits on both sides, so it never causes a difference but shows the
    // regenerate command in the diff.
    expect({ installedTree: installedTreeDigest(root), message: stale }).toEqual({
      installedTree: tables.installedTree,
      message: stale,
    });
    // All shipped folders go in together, because a package without a licence file borrows the
    // text of another from its repository.
    const texts = licenseTextsOf(
      root,
      tables.shipped.map((row) => row.path),
    );
    const installed = tables.shipped.map(({ path }) => ({
      path,
      version: readManifest(root, path).version,
      license: texts.get(path)?.text,
    }));
    const recorded = tables.shipped.map(({ path, version }) => {
      const name = readManifest(root, path).name;
      const row = tables.registry.find((entry) => entry.packages.includes(name));
      return { path, version, license: tables.texts[row?.license ?? -1] };
    });
    expect({ packages: installed, message: stale }).toEqual({ packages: recorded, message: stale });
  });
});
