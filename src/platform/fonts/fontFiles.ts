import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import type { FontSource } from 'expo-font';

/** The text fonts by weight: the whole TrueType files, bundled with the app. */
export const textFonts: { regular: FontSource; bold: FontSource } = {
  regular: OpenSans_400Regular,
  bold: OpenSans_700Bold,
};

/** The whole Material Icons font; the icon set knows only the app's glyphs. */
export const iconFont: number =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** The fonts are on the device: the first screen waits until they are registered. */
export const textFontWaitMs: number | undefined = undefined;
