import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { buildDarkTheme, buildLightTheme, type AppTheme } from './themes';

const ThemeContext = createContext<AppTheme | null>(null);

export interface ThemePair {
  light: AppTheme;
  dark: AppTheme;
}

/** Picks the light or dark theme from the device setting; nothing forces a mode. */
export function ThemeProvider({ themes, children }: { themes: ThemePair; children: ReactNode }) {
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? themes.dark : themes.light;
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) {
    throw new Error('useTheme needs a ThemeProvider above it');
  }
  return theme;
}

/** Both themes, built once per app frame. */
export function useThemePair(): ThemePair {
  return useMemo(() => ({ light: buildLightTheme(), dark: buildDarkTheme() }), []);
}
