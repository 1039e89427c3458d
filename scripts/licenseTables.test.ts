/*
 * Checks the licence tooling at two levels: the path and text helpers on made-up input, then the
 * committed JSON tables against the packages installed under the project root. The helper cases
 * need no installed packages, as they use plain strings or a temporary folder of small fake
 * packages. The last group runs the same digest and text functions that built the tables and
 * compares their results with what is recorded, so a dependency change without regenerated tables
 * fails here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tables from '../src/content/licenseTables.json';
import {
  installedTreeDigest,
  licenseTextsOf,
  packageDirOf,
  packageDirOfFile,
  readManifest,
  regenerateCommand,
} from './licenseTables';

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
    expect(packageDirOf(source)).toBe(dir);
  });

  // Served paths may have folders in front of `node_modules`; these are cut off first, so
  // `assets/` does not end up in the result.
  it.each([
    [
      'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png',
      'node_modules/@react-navigation/elements',
    ],
    ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'node_modules/zxing-wasm'],
    ['assets/assets/images/car.44444444444444444444444444444444.png', null],
    ['pdf.worker.min.mjs', null],
  ])('the served file %s comes from %s', (file, dir) => {
    expect(packageDirOfFile(file)).toBe(dir);
  });
});

describe('licenseTextsOf', () => {
  // Created while jest collects the tests, so the folder exists before the first case runs; all
  // cases share it.
  const fixture = mkdtempSync(join(tmpdir(), 'kandora-licenses-'));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  /** A package folder with the given files beside its manifest. */
  function writePackage(name: string, files: Record<string, string>, license = 'MIT'): string {
    const dir = join('node_modules', name);
    mkdirSync(join(fixture, dir, 'dist'), { recursive: true });
    writeFileSync(join(fixture, dir, 'package.json'), JSON.stringify({ name, version: '1.0.0', license }));
    for (const [file, text] of Object.entries(files)) {
      writeFileSync(join(fixture, dir, file), text);
    }
    return dir;
  }

  // Files are joined in sorted name order with a blank line between them. Line endings and outer
  // whitespace are normalised before duplicates are dropped, which is why the two Apache files
  // give one text despite the trailing newline.
  it.each<[string, Record<string, string>, { text: string; isMarkdown: boolean }]>([
    [
      'a code licence and a font licence',
      { LICENSE: 'MIT License', LICENSE_FONT: 'SIL Open Font License, Version 1.1', 'index.js': '' },
      { text: 'MIT License\n\nSIL Open Font License, Version 1.1', isMarkdown: false },
    ],
    [
      'an OFL file',
      { 'OFL.txt': 'SIL OPEN FONT LICENSE\r\nVersion 1.1\r\n' },
      { text: 'SIL OPEN FONT LICENSE\nVersion 1.1', isMarkdown: false },
    ],
    ['a British licence file in Markdown', { 'LICENCE.md': '# ISC' }, { text: '# ISC', isMarkdown: true }],
    [
      'a GPL COPYING file',
      { COPYING: 'GNU GENERAL PUBLIC LICENSE' },
      { text: 'GNU GENERAL PUBLIC LICENSE', isMarkdown: false },
    ],
    [
      'the same text twice',
      { LICENSE: 'Apache License 2.0', 'LICENSE-APACHE': 'Apache License 2.0\n' },
      { text: 'Apache License 2.0', isMarkdown: false },
    ],
    ['no licence file', { 'README.md': 'Licensed under MIT' }, { text: 'BSD-3-Clause', isMarkdown: false }],
  ])('takes %s', (name, files, expected) => {
    // The case name becomes the folder name, so no case sees another's files. The declared licence
    // differs from every file text, so it can only appear in a result through the fallback.
    const dir = writePackage(name.replace(/\W+/g, '-'), files, 'BSD-3-Clause');
    expect(licenseTextsOf(fixture, [dir]).get(dir)).toEqual(expected);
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
      // Comparing pairs puts the package's name into the failure output, where a bare boolean
      // would not tell which one was found.
      expect([absent, shippedNames.includes(absent)]).toEqual([absent, false]);
    }
    // The QR decoder's WebAssembly is served as a file and its code comes inlined in another package.
    expect(shippedNames).toContain('zxing-wasm');
    const openSans = tables.registry.find((row) => row.packages.includes('@expo-google-fonts/open-sans'));
    // A missing row gives index -1 and thus undefined, which fails the matcher.
    expect(tables.texts[openSans?.license ?? -1]).toContain('SIL OPEN FONT LICENSE Version 1.1');
    const react = tables.packages.find((row) => row.name === 'react');
    expect(tables.texts[react?.license ?? -1]).toMatch(/^MIT License\n\nCopyright \(c\) Meta Platforms/);
    expect(react?.isDirectDependency).toBe(true);
  });

  it('match the installed packages', () => {
    // The message is equal on both sides and never causes a failure; it is there so that the diff
    // shows the command to run. The digest covers every installed package not marked as dev, so it
    // can change even when no shipped package did.
    expect({ installedTree: installedTreeDigest(root), message: stale }).toEqual({
      installedTree: tables.installedTree,
      message: stale,
    });
    // All paths go in together because a package without a licence file borrows the text of
    // another one from the same repository.
    const texts = licenseTextsOf(
      root,
      tables.shipped.map((row) => row.path),
    );
    const installed = tables.shipped.map(({ path }) => ({
      path,
      version: readManifest(root, path).version,
      license: texts.get(path)?.text,
    }));
    // Shipped rows hold only path and version, so the name that leads to the registry row is read
    // from the installed manifest.
    const recorded = tables.shipped.map(({ path, version }) => {
      const name = readManifest(root, path).name;
      const row = tables.registry.find((entry) => entry.packages.includes(name));
      return { path, version, license: tables.texts[row?.license ?? -1] };
    });
    expect({ packages: installed, message: stale }).toEqual({ packages: recorded, message: stale });
  });
});
