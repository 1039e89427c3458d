/** Exam protocols and theory feedback, current and from earlier licences. */
import { germanDate, localIso } from '../dates';
import type { Store } from '../store';
import { flag, insertRow, type Table } from './rows';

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
  return db
    .prepare<[number, number], ProtocolRow>('SELECT * FROM protocols WHERE id = ? AND learner_id = ?')
    .get(id, learnerId);
}

/** A learner's protocols in their four groups, the latest first in each. */
export function protocolListJson(db: Store, learnerId: number) {
  const groups: Record<string, unknown[]> = {
    protocols: [],
    oldProtocols: [],
    theoryFeedback: [],
    oldTheoryFeedback: [],
  };
  for (const row of db
    .prepare<[number], ProtocolRow>('SELECT * FROM protocols WHERE learner_id = ? ORDER BY exam_at DESC')
    .all(learnerId)) {
    groups[row.grp]?.push({
      id: row.id,
      date: germanDate(row.exam_at),
      dateTime: localIso(row.exam_at),
      vehicleClass: row.vehicle_class,
      oldReferenceNumber: row.old_reference_number,
      isTheory: row.is_theory === 1,
      type: row.type,
    });
  }
  return groups;
}
