import { useEffect, useState } from 'react';
import { loadTextFonts, textFontWaitMs } from './fontFiles';

let loading: Promise<void> | undefined;
let settled = false;

/**
 * Starts loading the Open Sans weights; later calls join the first. The entry point calls it before
 * the first screen is built, so the fonts load while it is. Settles when they are ready or failed
 * (text then shows in the system font), or after `waitMs` if given, never rejects.
 */
export function loadAppFonts(waitMs: number | undefined = textFontWaitMs): Promise<void> {
  if (loading === undefined) {
    const load = loadTextFonts();
    const settle = () => {
      settled = true;
    };
    const waited =
      waitMs === undefined ? load : Promise.race([load, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
    loading = waited.then(settle, settle);
  }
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
