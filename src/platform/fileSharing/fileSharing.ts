/*
 * Shares a downloaded PDF through expo-sharing, passing the text as the dialog title.
 */
import { shareAsync } from 'expo-sharing';
import type { FileSharing } from './port';

export function createFileSharing(): FileSharing {
  return {
    sharePdf: (file, text) =>
      shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: text }),
  };
}
