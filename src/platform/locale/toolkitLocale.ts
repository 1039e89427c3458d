import { createContext, useContext } from 'react';
import { deviceLanguages } from './deviceLanguages';

export const supportedToolkitLocales = ['en', 'de'] as const;
export type ToolkitLocale = (typeof supportedToolkitLocales)[number];

/** The standard controls follow the first preferred device language they know; English otherwise. */
export function resolveToolkitLocale(deviceLanguages: readonly (string | null)[]): ToolkitLocale {
  for (const language of deviceLanguages) {
    const match = supportedToolkitLocales.find((locale) => locale === language?.toLowerCase());
    if (match) {
      return match;
    }
  }
  return 'en';
}

export function deviceToolkitLocale(): ToolkitLocale {
  return resolveToolkitLocale(deviceLanguages());
}

export const ToolkitLocaleContext = createContext<ToolkitLocale>('en');

/** The locale for standard controls such as date pickers. */
export function useToolkitLocale(): ToolkitLocale {
  return useContext(ToolkitLocaleContext);
}
