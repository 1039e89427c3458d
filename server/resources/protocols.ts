/** Exam protocols and theory feedback, current and from earlier licences. */
import { germanDateOf, localParts } from '../dates';
import type { Store } from '../store';
import { flag, insertRow, jsonMembersSql, type Table } from './rows';

export const protocolsTable: Table = {
  name: 'protocols',
  create: `CREATE TABLE IF NOT EXISTS protocols (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  grp TEXT NOT NULL CHECK (grp IN ('protocols', 'oldProtocols', 'theoryFeedback', 'oldTheoryFeedback')),
  exam_at INTEGER NOT NULL,
  vehicle_class TEXT NOT NULL,
  old_reference_number TEXT,
  is_theory INTEGER NOT NULL,
  type TEXT,
  passed INTEGER NOT NULL,
  remarks TEXT NOT NULL
);`,
};

/**
 * These four names also stand in the table's CHECK and in `protocolGroups`, and the three must
 * agree. A group missing from the CHECK is refused on insert; one missing from `protocolGroups` is
 * stored but dropped from the list. CREATE TABLE IF NOT EXISTS leaves an existing table's CHECK as
 * it was.
 */
export type ProtocolGroup = 'protocols' | 'oldProtocols' | 'theoryFeedback' | 'oldTheoryFeedback';

export interface ProtocolRecord {
  id: number;
  learner: number;
  group: ProtocolGroup;
  at: number;
  cls: string;
  oldRef?: string;
  theory: boolean;
  type?: string;
  passed: boolean;
  remarks: string;
}

interface ProtocolRow {
  id: number;
  grp: string;
  exam_at: number;
  vehicle_class: string;
  old_reference_number: string | null;
  is_theory: number;
  type: string | null;
  passed: number;
  remarks: string;
}

export function insertProtocol(db: Store, p: ProtocolRecord): void {
  insertRow(db, 'protocols', {
    id: p.id,
    learner_id: p.learner,
    grp: p.group,
    exam_at: p.at,
    vehicle_class: p.cls,
    old_reference_number: p.oldRef ?? null,
    is_theory: flag(p.theory),
    type: p.type ?? null,
    passed: flag(p.passed),
    remarks: p.remarks,
  });
}

/** A learner's protocol by its id, for its document. */
export function protocolRow(db: Store, id: number, learnerId: number): ProtocolRow | undefined {
  // An id belonging to another learner answers undefined, like an unknown id. This row carries the
  // remarks, which the list leaves out.
  return db
    .prepare<[number, number], ProtocolRow>('SELECT * FROM protocols WHERE id = ? AND learner_id = ?')
    .get(id, learnerId);
}

/**
 * The order here is the order of the keys in the JSON that `protocolListJson` writes.
 */
const protocolGroups: readonly ProtocolGroup[] = ['protocols', 'oldProtocols', 'theoryFeedback', 'oldTheoryFeedback'];

/** A protocol of the list: its group, id and time, and its other members as JSON text from the store. */
type ProtocolListRow = [group: ProtocolGroup, id: number, examAt: number, tail: string];

/**
 * The column order has to match the `ProtocolListRow` tuple, because `raw()` returns each row as
 * an array read by position. The last four members arrive as one text column.
 */
const protocolListSql = `SELECT grp, id, exam_at,
  ${jsonMembersSql([
    ['vehicleClass', 'vehicle_class'],
    ['oldReferenceNumber', 'old_reference_number'],
    ['isTheory', 'is_theory', 'flag'],
    ['type', 'type'],
  ])}
  FROM protocols WHERE learner_id = ? ORDER BY exam_at DESC`;

/** A learner's protocols in their four groups, the latest first in each, as JSON text written directly. */
export function protocolListJson(db: Store, learnerId: number): string {
  // Each group starts with an empty array, so a learner without protocols still gets all four
  // keys, each with `[]`.
  const groups = new Map(protocolGroups.map((group) => [group, [] as string[]]));
  // One query sorts the protocols of all groups together, the latest first; appending in that
  // order keeps each group sorted without a sort of its own.
  for (const [group, id, examAt, tail] of db.prepare<[number], ProtocolListRow>(protocolListSql).raw().all(learnerId)) {
    const at = localParts(examAt);
    // The tail is finished JSON without a leading comma, such as
    // `"vehicleClass":"B","oldReferenceNumber":null,"isTheory":true,"type":null`, so the comma
    // before it belongs here. Quoting or escaping it again would corrupt the answer.
    groups.get(group)?.push(`{"id":${id},"date":"${germanDateOf(at)}","dateTime":"${at.iso}",${tail}}`);
  }
  return `{${protocolGroups.map((group) => `"${group}":[${(groups.get(group) ?? []).join(',')}]`).join(',')}}`;
}
