/** The exams of a learner: booked by the school, or by the learner on an offered appointment. */
import { germanMonthOf, localParts } from '../dates';
import type { ListText } from '../listCache';
import type { Store } from '../store';
import { type LocationRecord, stationOf } from './examLocations';
import { addressOf } from './places';
import { flag, insertRow, jsonMembersSql, type Table } from './rows';

export const examsTable: Table = {
  name: 'exams',
  create: `CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  vehicle_classes TEXT NOT NULL,
  exam_type TEXT NOT NULL,
  theory INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  location_id INTEGER REFERENCES exam_locations(id),
  exam_location TEXT NOT NULL,
  exam_address TEXT NOT NULL,
  exam_description TEXT NOT NULL,
  self_booked INTEGER NOT NULL,
  appointment_id INTEGER REFERENCES appointments(id),
  cancelled INTEGER NOT NULL DEFAULT 0
);`,
};

export interface ExamRecord {
  /** Absent: the next free id. */
  id?: number;
  learner: number;
  classes: string;
  theory: boolean;
  start: number;
  end: number;
  location: { id: number; name: string; street: string; postcode: string; city: string };
  description: string;
  selfBooked: boolean;
  appointment?: number;
}

/** An exam of the list: its times, and its other members as JSON text from the store. */
type ExamListRow = [startsAt: number, endsAt: number, head: string, place: string, selfBooked: number];

const examListSql = `SELECT starts_at, ends_at,
  ${jsonMembersSql([
    ['id', 'id'],
    ['vehicleClasses', 'vehicle_classes'],
  ])},
  ${jsonMembersSql([
    ['examType', 'exam_type'],
    ['examLocation', 'exam_location'],
    ['examAddress', 'exam_address'],
    ['examDescription', 'exam_description'],
  ])},
  self_booked
  FROM exams WHERE learner_id = ? AND cancelled = 0 ORDER BY starts_at`;

export const examTypeOf = (theory: boolean) => (theory ? 'Theorieprüfung' : 'Praktische Prüfung');

/** Answers the exam's id. */
export function insertExam(db: Store, e: ExamRecord): number {
  return insertRow(db, 'exams', {
    ...(e.id === undefined ? {} : { id: e.id }),
    learner_id: e.learner,
    vehicle_classes: e.classes,
    exam_type: examTypeOf(e.theory),
    theory: flag(e.theory),
    starts_at: e.start,
    ends_at: e.end,
    location_id: e.location.id,
    exam_location: e.location.name,
    exam_address: addressOf(e.location),
    exam_description: e.description,
    self_booked: flag(e.selfBooked),
    appointment_id: e.appointment ?? null,
  });
}

/** An exam the school booked: its end and description follow from its kind and location. */
export type SchoolExam = Omit<ExamRecord, 'end' | 'description' | 'location' | 'appointment'> & {
  location: LocationRecord;
};

/** A theory exam takes an hour in the station's room, a practical one 75 minutes from its car park. */
export function schoolExam(e: SchoolExam): ExamRecord {
  const station = stationOf(e.location);
  return {
    ...e,
    end: e.start + (e.theory ? 60 : 75) * 60 * 1000,
    description: e.theory ? `${station}, ${e.location.room}` : `Treffpunkt: Parkplatz der ${station}`,
  };
}

function examText([startsAt, endsAt, head, place, selfBooked]: ExamListRow, now: number): string {
  const start = localParts(startsAt);
  const end = localParts(endsAt);
  const pending = startsAt > now;
  return (
    `{${head},"date":"${start.iso}","startDateTime":"${start.iso}","endDateTime":"${end.iso}",` +
    `"year":"${start.year}","month":"${germanMonthOf(start.month)}","day":"${start.day}",` +
    `"startTime":"${start.clock}","endTime":"${end.clock}","status":"${pending ? 'gebucht' : 'abgeschlossen'}",` +
    `${place},"pending":${pending},"selfBooked":${selfBooked === 1}}`
  );
}

/**
 * A learner's exams not cancelled, the earliest first, as JSON text; those after `now` are pending,
 * until the first of them starts.
 * Written directly, without an object per exam: a long list is the backend's slowest answer.
 */
export function examListJson(db: Store, learnerId: number, now: number): ListText {
  const rows = db.prepare<[number], ExamListRow>(examListSql).raw().all(learnerId);
  // The rows come by start time: the first one still to come is the next to stop being pending.
  const next = rows.find(([startsAt]) => startsAt > now);
  return { text: `[${rows.map((row) => examText(row, now)).join(',')}]`, heldUntil: next?.[0] };
}

/** What deciding on a cancellation takes of a learner's exam not yet cancelled. */
export function examToCancel(db: Store, examId: number, learnerId: number) {
  return db
    .prepare<
      [number, number],
      { theory: number; self_booked: number; starts_at: number; appointment_id: number | null }
    >(
      'SELECT theory, self_booked, starts_at, appointment_id FROM exams WHERE id = ? AND learner_id = ? AND cancelled = 0',
    )
    .get(examId, learnerId);
}

export function cancelExam(db: Store, examId: number): void {
  db.prepare('UPDATE exams SET cancelled = 1 WHERE id = ?').run(examId);
}
