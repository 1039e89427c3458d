import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';
import { fontFamilies } from '../../theme/themes';

/** Loads the bundled Open Sans weights; true once they are ready (or failed, so text still shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fontFamilies.regular]: OpenSans_400Regular,
    [fontFamilies.bold]: OpenSans_700Bold,
  });
  return loaded || error !== null;
}
