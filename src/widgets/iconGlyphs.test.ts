/*
 * Guards the icon table against wrong code points and the sources against importing a complete
 * icon set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { iconGlyphs } from './iconGlyphs';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out; this one imports the full glyph map itself and would be reported.
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

it('draws every icon with the code point the Material font has for its name', () => {
  const full: Record<string, number | undefined> = materialGlyphs;
  // A name the font lacks gives `undefined` and is listed too.
  const wrong = Object.entries(iconGlyphs).filter(([name, code]) => full[name] !== code);
  expect(wrong).toEqual([]);
});

it('never loads a full icon set with its whole name table', () => {
  const root = join(__dirname, '..');
  // The lookahead lets only the `createIconSet` path through; the bare package or `/MaterialIcons`
  // matches.
  const importers = sourceFiles(root).filter((file) =>
    /from '@expo\/vector-icons(\/(?!createIconSet')[^']*)?'/.test(readFileSync(file, 'utf8')),
  );
  expect(importers).toEqual([]);
});
