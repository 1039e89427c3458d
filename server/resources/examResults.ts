/** The results of a learner's exams, with their fee and the surveys they offer. */
import { germanLongDateOf, localParts } from '../dates';
import type { Store } from '../store';
import { examTypeOf } from './exams';
import { flag, insertRow, jsonMembersSql, type Table } from './rows';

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

/** A result of the list: its time, and its other members as JSON text from the store. */
type ResultListRow = [examAt: number, head: string, tail: string];

const resultListSql = `SELECT exam_at,
  ${jsonMembersSql([
    ['id', 'id'],
    ['examType', 'exam_type'],
    ['theory', 'theory', 'flag'],
    ['vehicleClasses', 'vehicle_classes'],
    ['passed', 'passed', 'flag'],
    ['errorPoints', 'error_points'],
    ['paid', 'paid', 'flag'],
    ['examinationfee', 'fee'],
  ])},
  ${jsonMembersSql([
    ['pending', 'pending', 'flag'],
    ['invoiceNumber', 'invoice_number'],
    ['displayArgePoll', 'arge_poll', 'flag'],
    ['displayCustomerPoll', 'customer_poll', 'flag'],
    ['displayCustomerPollProductive', 'customer_poll', 'flag'],
    ['customerPollProductiveUrl', 'poll_url'],
  ])}
  FROM exam_results WHERE learner_id = ? ORDER BY exam_at DESC`;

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

/** A learner's results, the latest first, as JSON text written directly (see `examListJson`). */
export function resultListJson(db: Store, learnerId: number): string {
  const texts = db
    .prepare<[number], ResultListRow>(resultListSql)
    .raw()
    .all(learnerId)
    .map(([examAt, head, tail]) => {
      const at = localParts(examAt);
      return `{${head},"examDate":"${germanLongDateOf(at)}","examDateTime":"${at.iso}",${tail}}`;
    });
  return `[${texts.join(',')}]`;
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
