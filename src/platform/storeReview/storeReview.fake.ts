/*
 * Stands in for the review dialog: tests set `available` and read `requestCount`, and nothing is
 * shown.
 */
import type { StoreReview } from './port';

export class FakeStoreReview implements StoreReview {
  available = false;
  requestCount = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requestCount += 1;
    return Promise.resolve();
  }
}
