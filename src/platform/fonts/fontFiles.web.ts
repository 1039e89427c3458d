import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The web build's fonts: the WOFF2 subsets scripts/webApp/webFonts.ts makes before each export,
 * which index.html preloads. The first screen waits for the text fonts up to the end of the swap
 * period of `fallback` (see useAppFonts), so a late font is never swapped in under a drawn screen.
 */
const subset = (file: string): FontSource => ({ uri: file, display: FontDisplay.FALLBACK });

export const textFonts: { regular: FontSource; bold: FontSource } = {
  regular: subset(require('../../../build/webFonts/OpenSans_400Regular.woff2') as string),
  bold: subset(require('../../../build/webFonts/OpenSans_700Bold.woff2') as string),
};

// expo-font's `auto` blocks in the browsers: icons have no fallback worth drawing, and the preload
// keeps the wait short.
export const iconFont: string = require('../../../build/webFonts/MaterialIcons.woff2') as string;

/** `fallback` blocks for 100 ms and swaps for 3 s more; a font later than that is not used anyway. */
export const textFontWaitMs: number | undefined = 3100;
