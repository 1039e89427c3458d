import { logFailure } from '../../lib/debugLog';
import { fontFamilies, iconFontFamily } from '../../theme/themes';

/**
 * The web build's fonts: the WOFF2 subsets scripts/webApp/webFonts.ts makes before each export,
 * which index.html preloads. They are handed to the browser's own font loading: a font loader
 * library would only add script before the first screen.
 */
const regular = require('../../../build/webFonts/OpenSans_400Regular.woff2') as string;
const bold = require('../../../build/webFonts/OpenSans_700Bold.woff2') as string;
const icons = require('../../../build/webFonts/MaterialIcons.woff2') as string;

function addFace(family: string, file: string, display: FontDisplay): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display });
  document.fonts.add(face);
  return face.load();
}

/**
 * Registers the icon font and the text fonts; settles when the text fonts are ready. Icons block
 * (they have no fallback worth drawing, and the preload keeps the wait short); the first screen
 * waits for the text fonts up to the end of the swap period of `fallback` (see useAppFonts), so a
 * late font is never swapped in under a drawn screen.
 */
export function loadTextFonts(): Promise<void> {
  addFace(iconFontFamily, icons, 'block').catch(logFailure('Loading the icon font'));
  return Promise.all([
    addFace(fontFamilies.regular, regular, 'fallback'),
    addFace(fontFamilies.bold, bold, 'fallback'),
  ]).then(() => undefined);
}

/** `fallback` blocks for 100 ms and swaps for 3 s more; a font later than that is not used anyway. */
export const textFontWaitMs: number | undefined = 3100;
