import { ossLicenses, toolkitLicenses, type LicenseEntry, type LicenseTableEntry } from '../../content/ossLicenses';
import { imageLicenses } from './imageLicenses';

/** The toolkit's licences one by one, as a registry filled at run time would hand them out. */
export async function* readToolkitLicenses(
  entries: readonly LicenseEntry[] = toolkitLicenses,
): AsyncGenerator<LicenseEntry> {
  for (const entry of entries) {
    yield entry;
  }
}

/**
 * Adds the picture credits and the toolkit's licences to `table` (in place) and returns every name,
 * sorted by character codes. A package keeps the first licence that names it, and a package the table
 * already holds keeps the table's.
 */
export async function loadLicenses(
  table: Record<string, LicenseTableEntry> = ossLicenses,
  registry: AsyncIterable<LicenseEntry> = readToolkitLicenses(),
  credits: Record<string, LicenseTableEntry> = imageLicenses,
): Promise<string[]> {
  Object.assign(table, credits);
  const names = Object.keys(table);
  const listed = new Set(names);
  const collected = new Map<string, string[]>();
  for await (const entry of registry) {
    for (const name of entry.packages) {
      if (listed.has(name)) {
        continue;
      }
      collected.set(name, [...(collected.get(name) ?? []), ...entry.paragraphs]);
      listed.add(name);
      names.push(name);
    }
  }
  for (const [name, paragraphs] of collected) {
    table[name] = { license: paragraphs.join('\n') };
  }
  return names.sort();
}

let _licenses: Promise<string[]> | undefined;

/** The list of names, loaded once and shared by every opening of the licences page. */
export function licenses(): Promise<string[]> {
  _licenses ??= loadLicenses();
  return _licenses;
}

/** The licence text as shown: one leading "//" per line removed, each line trimmed. */
export function _bodyText(license: string): string {
  return license
    .split('\n')
    .map((line) => (line.startsWith('//') ? line.slice(2) : line).trim())
    .join('\n');
}
