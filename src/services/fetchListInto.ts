import { JsonReaderError } from '../lib/JsonReader';

/**
 * Sends one request whose answer is a JSON array and appends each element, read in order, to
 * `list`. The first bad element ends the read and is thrown; the elements before it stay.
 */
export async function fetchListInto<T>(
  list: T[],
  request: () => Promise<unknown>,
  record: string,
  readItem: (item: unknown) => T,
): Promise<void> {
  const body = await request();
  if (!Array.isArray(body)) {
    throw new JsonReaderError(record, '(root)', 'a list');
  }
  for (const item of body) {
    list.push(readItem(item));
  }
}
