import type { ComponentType } from 'react';

export interface QrScannerViewProps {
  /** Every code the camera reads, each time it reads it; the view does not filter repeats. */
  onCodeScanned: (text: string) => void;
}

export interface QrScanner {
  /**
   * The back camera filling its space, reading codes of every format. It asks for the camera
   * permission itself and explains a refusal. Loaded on first render only, so screens without a
   * scanner never pull the camera code in; it releases the camera when it is removed.
   */
  ScannerView: ComponentType<QrScannerViewProps>;
}
