/**
 * Turns a web export into an installable web app: the manifest, the service worker compiled with the
 * build's file list, the script that registers it, and their links in index.html.
 */
import { spawnSync, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { isContentNamed } from '../../server/headers';
import { densePictures, densestPicture } from '../../src/content/densePictures';
import { routePaths } from '../../src/navigation/routeParams';
import { sharedChunkMeta } from '../../src/platform/chunks/sharedChunkName';
import { buildDarkTheme, buildLightTheme, navy } from '../../src/theme/themes';
import { copyLibraryFiles } from './libraryFiles';
import type { BuildFiles } from './serviceWorker';

const root = join(__dirname, '..', '..');

export const manifestPath = '/manifest.webmanifest';
export const workerPath = '/sw.js';
export const registrationPath = '/register-sw.js';
export const robotsPath = '/robots.txt';

/** What search engines show under the app's name. */
const pageDescription =
  'Kandora – die App für Fahrschülerinnen und Fahrschüler: Prüfungstermine, Ergebnisse, Rechnungen und Theoriebuchung.';

/**
 * Crawlers stay off the backend and the pages that only make sense from a mail or a login (the
 * password reset, a new confirmation mail); the app's own pages are all the same shell.
 */
export function robotsText(): string {
  const closed = ['/kandora/', `/${routePaths['/resetpage']}`, `/${routePaths['/resendconfirmpage']}`];
  return ['User-agent: *', ...closed.map((path) => `Disallow: ${path}`), ''].join('\n');
}

/** Drawn by scripts/generateImages.ts from the launcher icon. */
export const webIcons = [
  { src: '/icons/icon-192.png', size: 192 },
  { src: '/icons/icon-512.png', size: 512 },
] as const;

export function webManifest(): Record<string, unknown> {
  return {
    name: 'VALMERA Kandora',
    short_name: 'Kandora',
    lang: 'de',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: navy,
    background_color: buildLightTheme().colors.background,
    icons: [
      ...webIcons.map(({ src, size }) => ({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
      // The mark sits well inside the safe circle on a full navy square, so the big icon serves as is.
      { src: webIcons[1].src, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function sitePaths(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .sort();
}

/** Files the worker leaves alone: export bookkeeping, its own output and what only crawlers read. */
const unserved = new Set(['/metadata.json', workerPath, robotsPath]);

/** The compressed copies of the text files, which the server sends in their place. */
const compressedCopy = /\.(br|gz)$/;

/**
 * The navigator's chunk (`src/app/AppNavigator.tsx`) and the screens' chunks, one per area of the app
 * (`src/pages/<area>/<area>Area.ts`): fetched at install although loaded on demand, so every screen
 * opens offline after the first visit.
 */
const screenChunk = /^\/_expo\/static\/js\/web\/([A-Za-z]+Area|AppNavigator)-[0-9a-f]+\.js$/;

/** A picture in a density of its own: `/assets/…/car.<md5>@2x.png`. */
const densityVariant = /^\/assets\/(?:.+\/)?([^/]+)\.[0-9a-f]+@(\d+(?:\.\d+)?)x\.[a-z0-9]+$/i;

/**
 * The web build asks for a picture's 2x or 3x copy only where it draws the picture at the screen's
 * density; the other copies are for the phones' bundles and never fetched here.
 */
function unaskedDensity(path: string): boolean {
  const match = densityVariant.exec(path);
  if (match === null) {
    return false;
  }
  const [, name = '', density = ''] = match;
  return !densePictures.includes(name) || Number(density) > densestPicture;
}

/**
 * Sorts an export's files: the scripts index.html loads, the screens' chunks and every other file
 * the web build can ask for are fetched at install; the other chunks loaded on demand and the big
 * helpers of the PDF view and the scanner are kept when first used. The version changes with any
 * file's content.
 */
export function buildFiles(dir: string): BuildFiles {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = new Set([
    ...[...index.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
    ...[...index.matchAll(sharedChunkTag)].map((match) => match[1]),
  ]);
  const precache: string[] = [];
  const lazy: string[] = [];
  const hash = createHash('sha256');
  for (const path of sitePaths(dir)) {
    if (unserved.has(path) || unaskedDensity(path) || compressedCopy.test(path)) {
      continue;
    }
    hash
      .update(`${path}\0`)
      .update(readFileSync(join(dir, path)))
      .update('\0');
    const onDemand =
      (path.startsWith('/_expo/static/js/') && !loaded.has(path) && !screenChunk.test(path)) ||
      /\.(wasm|mjs)$/.test(path);
    (onDemand ? lazy : precache).push(path);
  }
  const revalidated = precache.filter((path) => !isContentNamed(path.slice(1)));
  return { version: hash.digest('hex').slice(0, 16), precache, revalidated, lazy };
}

/** The worker's source as one classic script (workers with imports are not in every browser). */
export function workerScript(build: BuildFiles): string {
  const source = readFileSync(join(__dirname, 'serviceWorker.ts'), 'utf8');
  const compiled = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
  }).outputText;
  return `(function (exports) {\n${compiled}\nexports.serveApp(self, ${JSON.stringify(build)});\n})({});\n`;
}

const registrationScript = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('${workerPath}', { scope: '/', updateViaCache: 'none' }).catch(function () {});
  });
}
`;

/** The code the chunks loaded on demand share, which Expo's export loads with the first script. */
const sharedChunkScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const sharedChunkTag = new RegExp(`<meta name="${sharedChunkMeta}" content="([^"]+)" />`, 'g');

/**
 * Names the shared chunk in a meta tag in place of its script, so the first screen does without it:
 * the app fetches it with the first chunk loaded on demand (`src/platform/chunks/sharedChunk.web.ts`).
 */
function putOffSharedChunk(index: string): string {
  const path = sharedChunkScript.exec(index)?.[1];
  if (path === undefined) {
    return index;
  }
  const meta = `<meta name="${sharedChunkMeta}" content="${path}" />`;
  return index.replace(sharedChunkScript, '').replace('</head>', `  ${meta}\n  </head>`);
}

/** The fonts of the first screen (the text weights and the icons), as the export names them. */
const firstScreenFont = /^\/assets\/.*\/(OpenSans_\w+|MaterialIcons)\.[0-9a-f]+\.woff2$/;

/**
 * Links that start the fonts' download with the page's scripts instead of after them, so the first
 * screen, which waits for the text fonts to avoid a jump at the swap, waits no extra round trip.
 * Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches them twice.
 */
function fontPreloads(dir: string): string[] {
  return sitePaths(dir)
    .filter((path) => firstScreenFont.test(path))
    .map((path) => `<link rel="preload" href="${path}" as="font" type="font/woff2" crossorigin />`);
}

/**
 * The page's colour before the app draws and while it checks the session: the theme's background of
 * the device's colour scheme, so a dark start never flashes white. A style, not a script, as the
 * page's security policy allows inline styles only.
 */
function schemeBackground(): string {
  const light = buildLightTheme().colors.background;
  const dark = buildDarkTheme().colors.background;
  return (
    `<style id="kandora-scheme">html, body { margin: 0; background-color: ${light}; } ` +
    `@media (prefers-color-scheme: dark) { html, body { background-color: ${dark}; } }</style>`
  );
}

/** Adds the web-app files to an export in `dir`; index.html first, since the worker keeps it. */
export function addWebAppFiles(dir: string): BuildFiles {
  const indexFile = join(dir, 'index.html');
  const index = putOffSharedChunk(readFileSync(indexFile, 'utf8'));
  writeFileSync(indexFile, index);
  if (!index.includes(manifestPath)) {
    const head = [
      `<meta name="description" content="${pageDescription}" />`,
      schemeBackground(),
      ...fontPreloads(dir),
      `<link rel="manifest" href="${manifestPath}" />`,
      `<meta name="theme-color" content="${navy}" />`,
      `<link rel="apple-touch-icon" href="${webIcons[0].src}" />`,
      `<script src="${registrationPath}" defer></script>`,
    ].join('\n    ');
    writeFileSync(indexFile, index.replace('</head>', `  ${head}\n  </head>`));
  }
  writeFileSync(join(dir, manifestPath), `${JSON.stringify(webManifest(), null, 2)}\n`);
  writeFileSync(join(dir, registrationPath), registrationScript);
  writeFileSync(join(dir, robotsPath), robotsText());
  const build = buildFiles(dir);
  writeFileSync(join(dir, workerPath), workerScript(build));
  return build;
}

/**
 * The library files into public/, the font subsets into build/, `npx expo export --platform web`
 * into `dir`, the web-app files, then the compressed copies of the text files.
 */
export function exportWebApp(dir: string, stdio: StdioOptions, env: NodeJS.ProcessEnv = process.env): void {
  const run = (what: string, command: string[]) => {
    const result = spawnSync('npx', command, { cwd: root, stdio, env });
    if (result.status !== 0) {
      throw new Error(`${what} failed (exit ${String(result.status)})`);
    }
  };
  copyLibraryFiles();
  run('Making the web fonts', ['tsx', join(__dirname, 'webFonts.ts')]);
  run('The web export', ['expo', 'export', '--platform', 'web', '--output-dir', dir]);
  addWebAppFiles(dir);
  run('Compressing the web export', ['tsx', join(__dirname, 'precompress.ts'), dir]);
}

// `npx tsx scripts/webApp/webAppFiles.ts DIR` exports the web app into DIR, as the test command does
// once for every step that serves it.
if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined || dir === '') {
    console.error('usage: npx tsx scripts/webApp/webAppFiles.ts OUTPUT_DIR');
    process.exit(2);
  }
  exportWebApp(dir, ['ignore', 'inherit', 'inherit'], { ...process.env, CI: '1' });
}
