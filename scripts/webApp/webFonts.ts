/**
 * The web build's fonts: WOFF2 subsets of the installed TrueType files, made before each web export
 * and development server start into build/webFonts/, where src/platform/fonts/fontFiles.web.ts
 * takes them from. Phones keep the whole TrueType files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { iconGlyphs } from '../../src/widgets/iconGlyphs';

const root = join(__dirname, '..', '..');

export const webFontDir = join(root, 'build', 'webFonts');

const range = (first: number, last: number) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

/**
 * What the app's texts and typed names can need: Latin, Latin-1 (with §, ², ³), Latin Extended-A,
 * the German quotes, dashes, bullets and guillemets, €, ™, the minus sign and ≤ ≥.
 */
export const textCharacters = [
  range(0x20, 0x7e),
  range(0xa0, 0x17f),
  range(0x2013, 0x2014),
  range(0x2018, 0x201e),
  range(0x2020, 0x2022),
  '\u2026\u2030\u2039\u203a\u20ac\u2122\u2212\u2264\u2265',
].join('');

export const iconCharacters = String.fromCodePoint(...Object.values(iconGlyphs));

export const webFonts = [
  {
    source: 'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
    file: 'OpenSans_400Regular.woff2',
    characters: textCharacters,
  },
  {
    source: 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
    file: 'OpenSans_700Bold.woff2',
    characters: textCharacters,
  },
  {
    source: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    file: 'MaterialIcons.woff2',
    characters: iconCharacters,
  },
] as const;

/** Writes the subsets into `dir`; the same installed fonts give the same bytes, so the same file names. */
export async function makeWebFonts(dir: string = webFontDir): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    webFonts.map(async ({ source, file, characters }) => {
      const subset = await subsetFont(readFileSync(join(root, source)), characters, { targetFormat: 'woff2' });
      writeFileSync(join(dir, file), subset);
    }),
  );
}

if (require.main === module) {
  makeWebFonts().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
