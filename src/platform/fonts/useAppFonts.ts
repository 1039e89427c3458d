import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { fontFamilies } from '../../theme/themes';

const appFonts = {
  [fontFamilies.regular]: OpenSans_400Regular,
  [fontFamilies.bold]: OpenSans_700Bold,
};

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Starts loading the bundled Open Sans weights; later calls join the first. The entry point calls
 * it before the first screen is built, so the fonts load while it is. Settles when they are ready
 * or failed (text then shows in the system font), never rejects.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFonts).then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  return loading;
}

/**
 * True once the text fonts are ready (or failed, so text still shows). Fonts that finished loading
 * before the first build give true at once, without a blank first frame.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) {
      return undefined;
    }
    let current = true;
    void loadAppFonts().then(() => {
      if (current) {
        setReady(true);
      }
    });
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
