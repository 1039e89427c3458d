import { encodeUriComponentOfAnyText } from '../../lib/uriEncoding';
import type { CustomerPollDetails } from '../../models/examModel';

/**
 * The customer survey for one exam: the two codes are the names of two query parameters, each with
 * the value 1. They come from the backend, so they are escaped to stay names.
 */
export function customerPollAddress(pollUrl: string, details: CustomerPollDetails): string {
  const name = encodeUriComponentOfAnyText;
  return `${pollUrl}?${name(String(details.locationId))}=1&${name(details.salesoffice)}=1`;
}

/** Only web pages are opened from addresses the backend sends; other schemes could run code or start apps. */
export function isWebAddress(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme === 'https' || scheme === 'http';
}
