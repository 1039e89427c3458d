/** Training certificates: practical and theory lessons, and the competence to drive a manual. */
import { localIso } from '../dates';
import type { Store } from '../store';
import { insertRow, type Table } from './rows';

/**
 * The CHECK repeats the kinds of CertificateKind, so a new kind must go into both. IF NOT EXISTS
 * leaves an existing table, and its old CHECK, as it is.
 */
export const certificatesTable: Table = {
  name: 'certificates',
  create: `CREATE TABLE IF NOT EXISTS certificates (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  kind TEXT NOT NULL CHECK (kind IN ('practical', 'theory', 'shift')),
  vehicle_class TEXT NOT NULL,
  date INTEGER NOT NULL
);`,
};

export type CertificateKind = 'practical' | 'theory' | 'shift';

export interface CertificateRecord {
  learner: number;
  kind: CertificateKind;
  cls: string;
  /**
   * Stored unchanged as an integer in the date column, and turned into a local ISO string on
   * reading.
   */
  at: number;
}

export function insertCertificate(db: Store, c: CertificateRecord): void {
  insertRow(db, 'certificates', { learner_id: c.learner, kind: c.kind, vehicle_class: c.cls, date: c.at });
}

/**
 * Lists one kind for one learner, earliest first; a learner without such certificates gets an
 * empty array.
 */
export function certificateListJson(db: Store, learnerId: number, kind: CertificateKind) {
  return db
    .prepare<[number, string], { vehicle_class: string; date: number }>(
      'SELECT vehicle_class, date FROM certificates WHERE learner_id = ? AND kind = ? ORDER BY date',
    )
    .all(learnerId, kind)
    .map((row) => ({ vehicleClass: row.vehicle_class, date: localIso(row.date) }));
}
