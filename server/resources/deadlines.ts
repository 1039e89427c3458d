/** The deadlines by which a learner has to pass a class's exams. */
import { localIso } from '../dates';
import type { Store } from '../store';
import { insertRow, type Table } from './rows';

export const deadlinesTable: Table = {
  name: 'deadlines',
  create: `CREATE TABLE IF NOT EXISTS deadlines (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  class_abbreviation TEXT NOT NULL,
  class_text TEXT NOT NULL,
  deadline INTEGER NOT NULL,
  warning_level TEXT
);`,
};

export interface DeadlineRecord {
  learner: number;
  cls: string;
  text: string;
  at: number;
  level: string | null;
}

interface DeadlineRow {
  class_abbreviation: string;
  class_text: string;
  deadline: number;
  warning_level: string | null;
}

/**
 * No id is passed, so SQLite assigns one, and the same deadline inserted twice gives two rows.
 */
export function insertDeadline(db: Store, d: DeadlineRecord): void {
  insertRow(db, 'deadlines', {
    learner_id: d.learner,
    class_abbreviation: d.cls,
    class_text: d.text,
    deadline: d.at,
    warning_level: d.level,
  });
}

/**
 * The soonest deadline comes first, and a learner without deadlines gets an empty array. The
 * warning level goes out as stored, null included. Both `profileJson` and `profileSnapshotJson` in
 * learners.ts embed this list, so a key renamed here changes both answers.
 */
export function deadlineListJson(db: Store, learnerId: number) {
  return db
    .prepare<[number], DeadlineRow>(
      'SELECT class_abbreviation, class_text, deadline, warning_level FROM deadlines WHERE learner_id = ? ORDER BY deadline',
    )
    .all(learnerId)
    .map((row) => ({
      classAbbreviation: row.class_abbreviation,
      classText: row.class_text,
      deadline: localIso(row.deadline),
      deadlineWarningLevel: row.warning_level,
    }));
}
