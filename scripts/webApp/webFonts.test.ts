/*
 * Builds the web fonts into a temporary folder once, then checks the results against what the app
 * needs. The icon font is compared with the glyph table, and the text fonts with the characters
 * found by scanning the source files and the licence table. That scan runs from a folder walk
 * through literal extraction to a map of code points, each with a file to name in a failure. The
 * last check covers format and size.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { iconGlyphs } from '../../src/widgets/iconGlyphs';
import { fontCharacters } from './fontCharacters';
import { makeWebFonts, webFonts } from './webFonts';

const root = path.join(__dirname, '..', '..');
/**
 * A fresh folder for each run, so the tests leave the fonts of a real build alone.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-fonts-'));
beforeAll(() => makeWebFonts(dir));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const subset = (file: string) => fs.readFileSync(path.join(dir, file));

/**
 * Walks subfolders recursively, leaving out test files and folders named "testing", whose texts
 * the fonts need not cover.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

/** The string literals and JSX texts of a source file, comments left out; escapes are code, not text. */
function literals(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const quoted = [...code.matchAll(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g)].map((match) =>
    match[0].slice(1, -1).replace(/\\(u\{[0-9a-f]+\}|u[0-9a-f]{4}|x[0-9a-f]{2}|.)/gi, ''),
  );
  // JSX text stands between ">" and "<" without quotes, so it needs a pattern of its own.
  return [...quoted, ...[...code.matchAll(/>([^<>{}]+)</g)].map((match) => match[1] ?? '')];
}

function jsonTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(jsonTexts);
  return [];
}

/** Every character the app's texts hold, with a file that holds it. */
function appCharacters(): Map<number, string> {
  const texts: [file: string, text: string][] = [
    ...sourceFiles(path.join(root, 'src')).flatMap((file) =>
      literals(fs.readFileSync(file, 'utf8')).map((text): [string, string] => [file, text]),
    ),
    ...jsonTexts(JSON.parse(fs.readFileSync(path.join(root, 'src/content/licenseTables.json'), 'utf8'))).map(
      (text): [string, string] => ['src/content/licenseTables.json', text],
    ),
  ];
  const found = new Map<number, string>();
  for (const [file, text] of texts) {
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      // Control characters such as line breaks need no glyph. The first file that holds a
      // character is kept.
      if (code >= 0x20 && !found.has(code)) found.set(code, path.relative(root, file));
    }
  }
  return found;
}

describe('the web fonts', () => {
  it('draw exactly the icons of the glyph table', () => {
    const drawn = [...fontCharacters(subset('MaterialIcons.woff2'))].sort((a, b) => a - b);
    // A code point listed twice in the table would fail here, as the drawn set holds it once.
    expect(drawn).toEqual(Object.values(iconGlyphs).sort((a, b) => a - b));
  });

  it.each(['OpenSans_400Regular.woff2', 'OpenSans_700Bold.woff2'])(
    '%s draws every character of the app’s texts',
    (file) => {
      const drawn = fontCharacters(subset(file));
      const characters = appCharacters();
      // Proves that the scan found texts at all; an empty map would let the check below pass.
      expect(characters.get('ü'.codePointAt(0) ?? 0)).toBeDefined();
      const missing = [...characters].filter(([code]) => !drawn.has(code));
      expect(missing.map(([code, where]) => `${String.fromCodePoint(code)} (${where})`)).toEqual([]);
    },
  );

  it.each(webFonts.map(({ source, file }) => [file, source]))(
    '%s is a WOFF2 file, a small part of %s',
    (file, source) => {
      const bytes = subset(file);
      expect(bytes.toString('latin1', 0, 4)).toBe('wOF2');
      // At a quarter of the source size or more, the test fails.
      expect(bytes.length).toBeLessThan(fs.statSync(path.join(root, source)).size / 4);
    },
  );
});
