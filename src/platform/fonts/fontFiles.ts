import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync } from 'expo-font';
import { fontFamilies } from '../../theme/themes';

/** The whole Material Icons font; the icon set knows only the app's glyphs and registers it itself. */
export const iconFont: number =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** Registers the text fonts, the whole TrueType files bundled with the app. */
export function loadTextFonts(): Promise<void> {
  return loadAsync({ [fontFamilies.regular]: OpenSans_400Regular, [fontFamilies.bold]: OpenSans_700Bold });
}

/** The fonts are on the device: the first screen waits until they are registered. */
export const textFontWaitMs: number | undefined = undefined;
