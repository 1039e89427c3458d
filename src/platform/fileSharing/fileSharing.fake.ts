/*
 * Stands in for the share sheet in tests: sharePdf appends to `shared` in call order and resolves.
 */
import type { DownloadedFile } from '../download/port';
import type { FileSharing } from './port';

/** Records every file handed over. */
export class FakeFileSharing implements FileSharing {
  readonly shared: { file: DownloadedFile; text: string }[] = [];

  async sharePdf(file: DownloadedFile, text: string): Promise<void> {
    this.shared.push({ file, text });
  }
}
