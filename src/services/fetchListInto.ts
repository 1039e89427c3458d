import { JsonReaderError } from '../lib/JsonReader';
import type { ChangeNotifier } from '../registry/ChangeNotifier';

/** Starting a fetch, demo fill or clear takes a ticket and so outdates every fetch still in flight. */
export class FetchTickets {
  private latest = 0;

  /** A new ticket; the returned check says whether no later one was taken since. */
  take(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

export interface ListFetch<T> {
  tickets: FetchTickets;
  /** Puts a list in the service's field. */
  install: (list: readonly T[]) => void;
  request: () => Promise<unknown>;
  record: string;
  readItem: (item: unknown) => T;
  /**
   * Whether the list on screen stays until the answer is in. A list that only means something for
   * the request it answers (the appointments of one location) is emptied when the fetch starts.
   */
  keepWhileLoading: boolean;
}

/**
 * Sends one request whose answer is a JSON array and reads it element by element. Unless a later
 * ticket was taken meanwhile, a fresh list with the elements read before the end (or before the
 * first bad element, none when the request failed) is then installed and the service announces
 * once. A failure is thrown after that.
 */
export async function fetchListInto<T>(service: ChangeNotifier, fetch: ListFetch<T>): Promise<void> {
  const isLatest = fetch.tickets.take();
  if (!fetch.keepWhileLoading) {
    fetch.install([]);
  }
  const read: T[] = [];
  try {
    const body = await fetch.request();
    if (!Array.isArray(body)) {
      throw new JsonReaderError(fetch.record, '(root)', 'a list');
    }
    for (const item of body) {
      read.push(fetch.readItem(item));
    }
  } finally {
    if (isLatest()) {
      fetch.install(read);
      service.notifyListeners();
    }
  }
}
