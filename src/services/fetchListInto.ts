import { JsonReaderError } from '../lib/JsonReader';
import { sameJson } from '../lib/jsonValue';
import type { ChangeNotifier } from '../registry/ChangeNotifier';
import { isNetworkFailure, type CopySection, type OfflineCopyService } from './OfflineCopyService';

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
  /**
   * The list the service holds now. When given, an element of the answer equal to the one the list
   * was read from at the same position keeps its model, and an unchanged answer keeps the very same
   * list, so screens that compare by identity (memoised rows, derived lists) redo nothing.
   */
  current?: () => readonly T[];
  /** Keeps each wholly read answer, and stands in with the kept one when a request gets no answer. */
  offline?: { copy: OfflineCopyService | undefined; section: CopySection; refetch: () => Promise<void> };
}

/** The answer elements each installed list was read from, position by position. */
const sources = new WeakMap<readonly unknown[], readonly unknown[]>();

/**
 * Sends one request whose answer is a JSON array and reads it element by element. Unless a later
 * ticket was taken meanwhile, the list of the elements read before the end (or before the first
 * bad element, none when the request failed) is then installed and the service announces once. A
 * failure is thrown after that, except when the request got no answer and the offline copy had a
 * list to install instead.
 */
export async function fetchListInto<T>(service: ChangeNotifier, fetch: ListFetch<T>): Promise<void> {
  const isLatest = fetch.tickets.take();
  if (!fetch.keepWhileLoading) {
    fetch.install([]);
  }
  const read: T[] = [];
  let list: readonly T[] = read;
  try {
    const body: unknown = await fetch.request();
    if (!Array.isArray(body)) {
      throw new JsonReaderError(fetch.record, '(root)', 'a list');
    }
    list = readInto(read, body, fetch);
    if (isLatest() && fetch.offline?.copy) {
      void fetch.offline.copy.keep(fetch.offline.section, body);
    }
  } catch (error) {
    const copied = isNetworkFailure(error) ? await recallList(fetch) : undefined;
    if (copied === undefined) {
      throw error;
    }
    list = copied;
  } finally {
    if (isLatest()) {
      fetch.install(list);
      service.notifyListeners();
    }
  }
}

/**
 * Reads the answer's elements into `read`, in order, until a bad one throws. An element equal to
 * the one the held list was read from at its position keeps that model; when every one did and
 * the lengths agree, the held list itself is the result.
 */
function readInto<T>(read: T[], body: readonly unknown[], fetch: ListFetch<T>): readonly T[] {
  sources.set(read, body);
  const held = fetch.current?.() ?? [];
  const heldSource = sources.get(held) ?? [];
  const known = Math.min(held.length, heldSource.length);
  for (let index = 0; index < body.length; index += 1) {
    const item: unknown = body[index];
    const kept = index < known && sameJson(item, heldSource[index]) ? held[index] : undefined;
    read.push(kept ?? fetch.readItem(item));
  }
  const unchanged = held.length === read.length && read.every((item, index) => item === held[index]);
  return unchanged ? held : read;
}

function recallList<T>(fetch: ListFetch<T>): Promise<readonly T[] | undefined> {
  const offline = fetch.offline;
  if (!offline?.copy) {
    return Promise.resolve(undefined);
  }
  const readAll = (json: unknown) => {
    if (!Array.isArray(json)) {
      throw new JsonReaderError(fetch.record, '(root)', 'a list');
    }
    return json.map((item: unknown) => fetch.readItem(item));
  };
  return offline.copy.recall(offline.section, readAll, offline.refetch);
}
