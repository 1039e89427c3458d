/*
 * Turns lists of connection kinds into one online flag and notifies listeners. Subscription events
 * and the single initial question both end in onResult, which drops exact repeats. The previous
 * result it stores also decides whether a late answer still counts.
 */
import type { Connectivity, ConnectivityResult } from '../platform/connectivity/port';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { debugLog } from '../lib/debugLog';

/**
 * Order matters: ['wifi', 'vpn'] and ['vpn', 'wifi'] count as different.
 */
function sameResult(a: ConnectivityResult, b: ConnectivityResult): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/** Whether the device has a network connection; offline until the first result arrives. */
export class ConnectivityService extends ChangeNotifier {
  isOnline = false;
  private previous: ConnectivityResult | undefined;
  private readonly unsubscribe: () => void;

  constructor(connectivity: Connectivity) {
    super();
    this.unsubscribe = connectivity.subscribe((result) => this.onResult(result));
    if (!connectivity.reportsCurrentOnSubscribe) {
      connectivity.current().then(
        (result) => {
          // A change event that came first is newer than this answer.
          if (this.previous === undefined) {
            this.onResult(result);
          }
        },
        (error: unknown) => debugLog(`ConnectivityService: current state unavailable: ${String(error)}`),
      );
    }
  }

  private onResult(result: ConnectivityResult): void {
    if (this.previous !== undefined && sameResult(this.previous, result)) {
      return;
    }
    this.previous = [...result];
    // An empty list counts as online; ['mobile', 'none'] does not.
    this.isOnline = !result.includes('none');
    // Also reached when only the kinds changed and the flag kept its value.
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
