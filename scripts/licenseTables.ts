/**
 * Builds the app's licence tables from the packages its bundles contain: the table of the packages
 * the app names itself, with their details, and the registry of every shipped package's licence text.
 * Texts are stored once and referred to by index, since many packages share one.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const regenerateCommand = 'npm run licenses';

export interface PackageRow {
  name: string;
  description: string;
  homepage: string;
  version: string;
  /** Index into `texts`. */
  license: number;
  isMarkdown: boolean;
  isSdk: boolean;
  isDirectDependency: boolean;
}

export interface RegistryRow {
  packages: string[];
  /** Index into `texts`. */
  license: number;
}

export interface ShippedPackage {
  /** Folder below the project root, such as "node_modules/expo/node_modules/@expo/cli". */
  path: string;
  version: string;
}

export interface LicenseTables {
  /** Digest of the installed production tree the tables were made from. */
  installedTree: string;
  shipped: ShippedPackage[];
  texts: string[];
  packages: PackageRow[];
  registry: RegistryRow[];
}

/** The package folder a bundle's module comes from, or null for the app's own modules. */
export function packageDirOf(source: string): string | null {
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last < 0 || last + 1 >= parts.length - 1) {
    return null;
  }
  const scoped = parts[last + 1]?.startsWith('@') ?? false;
  return parts.slice(0, last + (scoped ? 3 : 2)).join('/');
}

/** The toolkit itself: the Expo SDK and React Native with their own packages. */
export function isSdkPackage(name: string): boolean {
  return /^(expo|expo-.+|@expo\/.+|react-native|@react-native\/.+|metro-runtime)$/.test(name);
}

/** A digest of every installed package that is not development-only, so that any change there shows. */
export function installedTreeDigest(root: string): string {
  const lock = JSON.parse(readFileSync(join(root, 'node_modules', '.package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string; dev?: boolean }>;
  };
  const rows = Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && entry.dev !== true)
    .map(([path, entry]) => `${path}@${entry.version ?? ''}`)
    .sort();
  return createHash('sha256').update(rows.join('\n')).digest('hex');
}

interface Manifest {
  name: string;
  version: string;
  description?: string;
  homepage?: string;
  repository?: string | { url?: string };
  license?: string;
}

export function readManifest(root: string, dir: string): Manifest {
  return JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')) as Manifest;
}

function homepageOf(manifest: Manifest): string {
  if (manifest.homepage) {
    return manifest.homepage;
  }
  const repository = typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  if (repository) {
    const github = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(repository);
    if (github) {
      return `https://github.com/${github[1]}`;
    }
    return repository
      .replace(/^git\+/, '')
      .replace(/^git:\/\//, 'https://')
      .replace(/\.git$/, '');
  }
  return `https://www.npmjs.com/package/${manifest.name}`;
}

/** Licence files by any of their usual names: LICENSE-MIT, LICENCE.md, COPYING, OFL.txt, LICENSE_FONT … */
const licenseFileName = /^(licen[cs]e|copying|ofl)/i;

/** The package's licence files, sorted; none when it ships none. */
export function licenseFilesOf(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isFile() && licenseFileName.test(entry.name))
    .map((entry) => entry.name)
    .sort();
}

export interface LicenseText {
  text: string;
  isMarkdown: boolean;
}

/**
 * The package's own licence files as one text, or null when it ships none. A package may carry
 * several, such as one for its code and one for the fonts it ships; each is kept once.
 */
export function ownLicenseTextOf(root: string, dir: string): LicenseText | null {
  const files = licenseFilesOf(root, dir);
  if (files.length === 0) {
    return null;
  }
  const texts = files.map((file) =>
    readFileSync(join(root, dir, file), 'utf8')
      .replace(/\r\n?/g, '\n')
      .trim(),
  );
  return { text: [...new Set(texts)].join('\n\n'), isMarkdown: files.every((file) => /\.md$/i.test(file)) };
}

function repositoryOf(manifest: Manifest): string {
  const url = typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  return (url ?? '').replace(/^git\+/, '').replace(/\.git$/, '');
}

/**
 * The licence texts of the given packages. Packages of a monorepo often ship without a licence file;
 * they get the file of a package from the same repository, else their declared licence.
 */
export function licenseTextsOf(root: string, dirs: readonly string[]): Map<string, LicenseText> {
  const own = new Map(dirs.map((dir) => [dir, ownLicenseTextOf(root, dir)]));
  const byRepository = new Map<string, LicenseText>();
  for (const dir of dirs) {
    const text = own.get(dir);
    const repository = repositoryOf(readManifest(root, dir));
    if (text && repository !== '' && !byRepository.has(repository)) {
      byRepository.set(repository, text);
    }
  }
  return new Map(
    dirs.map((dir) => {
      const manifest = readManifest(root, dir);
      const text = own.get(dir) ??
        byRepository.get(repositoryOf(manifest)) ?? { text: manifest.license ?? '', isMarkdown: false };
      return [dir, text];
    }),
  );
}

/** The tables for the given package folders. */
export function buildTables(root: string, dirs: readonly string[]): LicenseTables {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const direct = new Set(Object.keys(app.dependencies ?? {}));
  const texts: string[] = [];
  const textIndex = (text: string): number => {
    const found = texts.indexOf(text);
    return found >= 0 ? found : texts.push(text) - 1;
  };
  const sortedDirs = [...new Set(dirs)].sort();
  const packages: PackageRow[] = [];
  const registry = new Map<number, Set<string>>();
  const shipped: ShippedPackage[] = [];
  const licenseTexts = licenseTextsOf(root, sortedDirs);
  for (const dir of sortedDirs) {
    const manifest = readManifest(root, dir);
    const { text, isMarkdown } = licenseTexts.get(dir) ?? { text: '', isMarkdown: false };
    const license = textIndex(text);
    shipped.push({ path: dir, version: manifest.version });
    registry.set(license, (registry.get(license) ?? new Set()).add(manifest.name));
    const isDirect = direct.has(manifest.name) && dir === `node_modules/${manifest.name}`;
    if (isDirect) {
      packages.push({
        name: manifest.name,
        description: manifest.description ?? '',
        homepage: homepageOf(manifest),
        version: manifest.version,
        license,
        isMarkdown,
        isSdk: isSdkPackage(manifest.name),
        isDirectDependency: true,
      });
    }
  }
  return {
    installedTree: installedTreeDigest(root),
    shipped,
    texts,
    packages: packages.sort((a, b) => (a.name < b.name ? -1 : 1)),
    registry: [...registry].map(([license, names]) => ({ packages: [...names].sort(), license })),
  };
}

/**
 * The package folder a file of the web build's folder was taken from: an asset the export keeps
 * under its package's path ("assets/node_modules/…"), or a library file copied from node_modules.
 */
export function packageDirOfFile(file: string): string | null {
  const parts = file.split('/');
  const first = parts.indexOf('node_modules');
  return first < 0 ? null : packageDirOf(parts.slice(first).join('/'));
}

/** Every package folder named by the source maps' module lists. */
export function packageDirsOfSourceMaps(sourceMaps: readonly string[]): string[] {
  const dirs = new Set<string>();
  for (const map of sourceMaps) {
    const { sources } = JSON.parse(map) as { sources: string[] };
    for (const source of sources) {
      const dir = packageDirOf(source);
      if (dir !== null) {
        dirs.add(dir);
      }
    }
  }
  return [...dirs];
}

/** The table file inside the app. */
export const tablesFile = join('src', 'content', 'licenseTables.json');
