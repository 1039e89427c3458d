import { useEffect, type ComponentType } from 'react';
import type { QrScanner, QrScannerViewProps } from './port';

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
 * A scanner view that draws nothing; tests hand it codes as if the camera had read them. Free of
 * React Native so that plain Node tests can build the fake platform too.
 */
export class FakeQrScanner implements QrScanner {
  private readonly shown = new Set<Receiver>();

  readonly ScannerView = fakeScannerView(this.shown);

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
