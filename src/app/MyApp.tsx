/*
 * Draws the app around a root that was built before rendering. The providers stand outside the
 * frame so that the screens in it can reach services, themes, locale and safe area, while the
 * frame itself waits for the fonts.
 */
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../platform/fonts/useAppFonts';
import { deviceToolkitLocale, ToolkitLocaleContext } from '../platform/locale/toolkitLocale';
import { initialSafeAreaMetrics } from '../platform/systemUi/safeAreaMetrics';
import { SystemStatusBar } from '../platform/systemUi/SystemStatusBar';
import { ThemeProvider, useThemePair } from '../theme/ThemeContext';
import { AppFrame } from './AppFrame';
import { AppRootProvider } from './AppRootProvider';
import type { AppRoot } from './services';

export interface MyAppProps {
  /** Put together by the entry point. */
  root: AppRoot;
}

/** The root application object: status bar, registry, themes and the first screen or the navigator. */
export function MyApp({ root }: MyAppProps) {
  const themes = useThemePair();
  const locale = useMemo(() => deviceToolkitLocale(), []);
  // Until this turns true the frame is not mounted, so neither its login gate nor its prefetch
  // starts; the status bar is drawn regardless.
  const fontsReady = useAppFonts();
  // Kept in state, so every render hands the provider the same start metrics.
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <AppRootProvider root={root}>
      <ThemeProvider themes={themes}>
        <ToolkitLocaleContext.Provider value={locale}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <SystemStatusBar />
            {fontsReady ? <AppFrame navigation={root.navigation} loadShellServices={root.loadShellServices} /> : null}
          </SafeAreaProvider>
        </ToolkitLocaleContext.Provider>
      </ThemeProvider>
    </AppRootProvider>
  );
}
