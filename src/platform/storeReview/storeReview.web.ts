import type { StoreReview } from './port';

/** Browsers have no review dialog; the app shows its own. */
export function createStoreReview(): StoreReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('No in-app review in the browser')),
  };
}
