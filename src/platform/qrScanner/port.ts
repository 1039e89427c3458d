import type { ComponentType } from 'react';

export interface QrScannerViewProps {
  /** Every code the camera reads, each time it reads it; the view does not filter repeats. */
  onCodeScanned: (text: string) => void;
}

/** Why a picked picture gave no code. */
export type ImageFailure = 'noCode' | 'unreadable' | 'tooLarge';

/** What reading a picked picture came to: nothing picked, the first code read, or why there is none. */
export type ImageReading =
  { kind: 'cancelled' } | { kind: 'code'; text: string } | { kind: 'failed'; why: ImageFailure };

export interface QrScanner {
  /**
   * The back camera filling its space, reading codes of every format. It asks for the camera
   * permission itself and explains a refusal. Loaded on first render only, so screens without a
   * scanner never pull the camera code in; it releases the camera when it is removed.
   */
  ScannerView: ComponentType<QrScannerViewProps>;
  /**
   * Lets the learner pick a photo or screenshot and reads the codes in it on the device. Call it
   * straight from a press: browsers open their file dialog only then.
   */
  readImage(): Promise<ImageReading>;
}
