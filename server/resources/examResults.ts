/** The results of a learner's exams, with their fee and the surveys they offer. */
import { germanLongDate, localIso } from '../dates';
import type { Store } from '../store';
import { examTypeOf } from './exams';
import { flag, insertRow, type Table } from './rows';

export const examResultsTable: Table = {
  name: 'exam_results',
  create: `CREATE TABLE IF NOT EXISTS exam_results (
  id TEXT PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  exam_type TEXT NOT NULL,
  theory INTEGER NOT NULL,
  vehicle_classes TEXT NOT NULL,
  passed INTEGER NOT NULL,
  error_points TEXT,
  paid INTEGER NOT NULL,
  fee TEXT NOT NULL,
  exam_at INTEGER NOT NULL,
  pending INTEGER NOT NULL,
  invoice_number TEXT,
  arge_poll INTEGER NOT NULL,
  customer_poll INTEGER NOT NULL,
  poll_url TEXT,
  location_id INTEGER REFERENCES exam_locations(id)
);`,
};

export interface ResultRecord {
  id: string;
  learner: number;
  theory: boolean;
  classes: string;
  passed: boolean;
  errorPoints?: string;
  paid: boolean;
  fee: string;
  at: number;
  invoice?: string;
  /** The customer survey's address, when the result offers it. */
  pollUrl?: string;
  location: number;
}

interface ResultRow {
  id: string;
  exam_type: string;
  theory: number;
  vehicle_classes: string;
  passed: number;
  error_points: string | null;
  paid: number;
  fee: string;
  exam_at: number;
  pending: number;
  invoice_number: string | null;
  arge_poll: number;
  customer_poll: number;
  poll_url: string | null;
}

export function insertResult(db: Store, r: ResultRecord): void {
  insertRow(db, 'exam_results', {
    id: r.id,
    learner_id: r.learner,
    exam_type: examTypeOf(r.theory),
    theory: flag(r.theory),
    vehicle_classes: r.classes,
    passed: flag(r.passed),
    error_points: r.errorPoints ?? null,
    paid: flag(r.paid),
    fee: r.fee,
    exam_at: r.at,
    pending: 0,
    invoice_number: r.invoice ?? null,
    arge_poll: 0,
    customer_poll: flag(r.pollUrl !== undefined),
    poll_url: r.pollUrl ?? null,
    location_id: r.location,
  });
}

function resultJson(row: ResultRow) {
  return {
    id: row.id,
    examType: row.exam_type,
    theory: row.theory === 1,
    vehicleClasses: row.vehicle_classes,
    passed: row.passed === 1,
    errorPoints: row.error_points,
    paid: row.paid === 1,
    examinationfee: row.fee,
    examDate: germanLongDate(row.exam_at),
    examDateTime: localIso(row.exam_at),
    pending: row.pending === 1,
    invoiceNumber: row.invoice_number,
    displayArgePoll: row.arge_poll === 1,
    displayCustomerPoll: row.customer_poll === 1,
    displayCustomerPollProductive: row.customer_poll === 1,
    customerPollProductiveUrl: row.poll_url,
  };
}

/** A learner's results, the latest first. */
export function resultListJson(db: Store, learnerId: number) {
  return db
    .prepare<[number], ResultRow>('SELECT * FROM exam_results WHERE learner_id = ? ORDER BY exam_at DESC')
    .all(learnerId)
    .map(resultJson);
}

/** When and where each of a learner's exams with a result took place, with the location's sales office. */
export function resultPlaces(db: Store, learnerId: number) {
  return db
    .prepare<[number], { exam_at: number; location_id: number | null; salesoffice: string | null }>(
      `SELECT r.exam_at, r.location_id, l.salesoffice FROM exam_results r
         LEFT JOIN exam_locations l ON l.id = r.location_id WHERE r.learner_id = ?`,
    )
    .all(learnerId);
}
