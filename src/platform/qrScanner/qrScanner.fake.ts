import { useEffect, type ComponentType } from 'react';
import type { ImageReading, QrScanner, QrScannerViewProps } from './port';

type Receiver = QrScannerViewProps['onCodeScanned'];

function fakeScannerView(shown: Set<Receiver>): ComponentType<QrScannerViewProps> {
  return function FakeScannerView({ onCodeScanned }: QrScannerViewProps) {
    useEffect(() => {
      shown.add(onCodeScanned);
      return () => {
        shown.delete(onCodeScanned);
      };
    }, [onCodeScanned]);
    return null;
  };
}

/**
 * A scanner view that draws nothing; tests hand it codes as if the camera had read them, and answer
 * the picture dialog with what reading the picture came to. Free of React Native so that plain Node
 * tests can build the fake platform too.
 */
export class FakeQrScanner implements QrScanner {
  private readonly shown = new Set<Receiver>();

  readonly ScannerView = fakeScannerView(this.shown);

  private readonly picking: ((reading: ImageReading) => void)[] = [];

  /** Each picture dialog stays open until the test answers it with `pickImage`. */
  readonly readImage = (): Promise<ImageReading> => new Promise((resolve) => this.picking.push(resolve));

  /** The learner's choice in the oldest open picture dialog, read as `reading`. */
  pickImage(reading: ImageReading): void {
    const answer = this.picking.shift();
    if (answer === undefined) {
      throw new Error('No picture dialog is open');
    }
    answer(reading);
  }

  /** Whether a scanner view is on screen now. */
  get isShown(): boolean {
    return this.shown.size > 0;
  }

  /** The camera reads `text`: every scanner view on screen receives it. */
  scan(text: string): void {
    for (const receive of [...this.shown]) {
      receive(text);
    }
  }
}
