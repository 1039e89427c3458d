import type { DownloadedFile } from '../download/port';

export interface FileSharing {
  /** Hands a downloaded PDF to the platform's share sheet, with `text` beside it. */
  sharePdf(file: DownloadedFile, text: string): Promise<void>;
}
