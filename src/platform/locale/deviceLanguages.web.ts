/**
 * The browser's preferred languages, most preferred first, as language codes. Read from the
 * navigator directly: the localization module formats numbers for every language at start.
 */
export function deviceLanguages(): (string | null)[] {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.map((tag) => tag.split('-')[0] ?? null);
}
