/*
 * Builds a single licence-table entry whose description credits each picture in images by file
 * name and then the icon set. The text is put together once, when the module loads.
 */
import { settings } from '../../config/settings';
import { images } from '../../content/images';
import type { LicenseTableEntry } from '../../content/ossLicenses';

const materialIconsSite = 'https://fonts.google.com/icons';

/** Our own pictures, drawn for the app, and the icon set the screens' symbols come from. */
function credits(): string {
  const ownPictures = Object.keys(images).map((name) =>
    [`Image: ${name}.png`, 'Authors: Icons made by VALMERA Kandora', `URL: ${settings.storePageUrl}`].join('\n'),
  );
  const materialIcons = [
    'Image: Material Icons (über @expo/vector-icons)',
    'Authors: Icons made by Google',
    'License: Apache License 2.0',
    `URL: ${materialIconsSite}`,
  ].join('\n');
  // A blank line parts the credits; within one, each field has its own line.
  return [...ownPictures, materialIcons].join('\n\n');
}

export const imageLicenses: Record<string, LicenseTableEntry> = {
  '(Bilder und Icons)': { description: credits(), homepage: materialIconsSite, license: '' },
};
