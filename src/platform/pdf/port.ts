import type { ComponentType } from 'react';
import type { DownloadedFile } from '../download/port';

export interface PdfViewProps {
  file: DownloadedFile;
  /** The file does not open or render as a PDF. */
  onError: (error: unknown) => void;
}

export interface PdfPort {
  /** One page at a time, paged horizontally; loaded on first render only, like the map. */
  PdfView: ComponentType<PdfViewProps>;
}
