/** The invoices of a learner's exam fees. */
import type { Store } from '../store';
import { insertRow, type Table } from './rows';

/**
 * The number is the key across all learners, so `insertInvoice` throws on a number already taken.
 * The amount is text and is passed on as written, without any arithmetic here.
 */
export const invoicesTable: Table = {
  name: 'invoices',
  create: `CREATE TABLE IF NOT EXISTS invoices (
  number TEXT PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  vehicle_classes TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  description TEXT NOT NULL,
  amount TEXT NOT NULL
);`,
};

export interface InvoiceRecord {
  number: string;
  learner: number;
  classes: string;
  at: number;
  description: string;
  amount: string;
}

export function insertInvoice(db: Store, i: InvoiceRecord): void {
  insertRow(db, 'invoices', {
    number: i.number,
    learner_id: i.learner,
    vehicle_classes: i.classes,
    issued_at: i.at,
    description: i.description,
    amount: i.amount,
  });
}

/** A learner's invoice by its number, for its document. */
export function invoiceRow(db: Store, number: string, learnerId: number) {
  // Number and learner must both match: the number of another learner's invoice answers undefined,
  // just as an unknown number does.
  return db
    .prepare<
      [string, number],
      { number: string; vehicle_classes: string; issued_at: number; description: string; amount: string }
    >(
      'SELECT number, vehicle_classes, issued_at, description, amount FROM invoices WHERE number = ? AND learner_id = ?',
    )
    .get(number, learnerId);
}

/** A learner's invoices, the latest first. */
export function invoiceListJson(db: Store, learnerId: number) {
  // Sorting uses `issued_at` although it is not selected; the list carries just the number and the
  // classes, and the remaining details come from `invoiceRow`.
  const invoices = db
    .prepare<[number], { number: string; vehicle_classes: string }>(
      'SELECT number, vehicle_classes FROM invoices WHERE learner_id = ? ORDER BY issued_at DESC',
    )
    .all(learnerId)
    .map((row) => ({ number: row.number, vehicleClasses: row.vehicle_classes }));
  // The array is wrapped in an object, unlike the deadline and location lists; without invoices
  // the answer is `{ invoices: [] }`.
  return { invoices };
}
