/** The appointments offered for booking a theory exam, and the short holds learners put on them. */
import { clockTime, germanDate, localIso, startOfDay } from '../dates';
import type { Store } from '../store';
import type { LocationRow } from './examLocations';
import type { Table } from './rows';

export const appointmentsTable: Table = {
  name: 'appointments',
  create: `CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES exam_locations(id),
  starts_at INTEGER NOT NULL,
  booked_exam_id INTEGER,
  UNIQUE (location_id, starts_at)
);`,
};

export const reservationsTable: Table = {
  name: 'reservations',
  create: `CREATE TABLE IF NOT EXISTS reservations (
  appointment_id INTEGER PRIMARY KEY REFERENCES appointments(id),
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  valid_until INTEGER NOT NULL
);`,
};

/** Appointments already offered stay as they are. */
export function offerAppointments(db: Store, locationId: number, starts: number[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO appointments (location_id, starts_at) VALUES (?, ?)');
  db.transaction(() => {
    for (const start of starts) {
      insert.run(locationId, start);
    }
  })();
}

/**
 * The location's appointments after `now` up to `until` that are neither booked nor held by another
 * learner than `learnerId`, the earliest first.
 */
export function freeAppointmentListJson(
  db: Store,
  location: LocationRow,
  window: { now: number; until: number; learnerId: number },
) {
  return db
    .prepare<[number, number, number, number, number], { id: number; starts_at: number }>(
      `SELECT a.id, a.starts_at FROM appointments a
         WHERE a.location_id = ? AND a.starts_at > ? AND a.starts_at <= ? AND a.booked_exam_id IS NULL
           AND NOT EXISTS (SELECT 1 FROM reservations r
                           WHERE r.appointment_id = a.id AND r.valid_until > ? AND r.learner_id != ?)
         ORDER BY a.starts_at`,
    )
    .all(location.id, window.now, window.until, window.now, window.learnerId)
    .map((row) => ({
      id: row.id,
      date: localIso(startOfDay(row.starts_at)),
      time: `1900-01-01T${clockTime(row.starts_at)}:00`,
      dateTimeString: `${germanDate(row.starts_at)} ${clockTime(row.starts_at)}`,
      examLocation: location.room,
      roomDescription: location.room_description,
      address: `${location.station}\r\n${location.street}\r\n${location.postcode} ${location.city}`,
    }));
}

export function appointmentRow(db: Store, id: number) {
  return db
    .prepare<[number], { starts_at: number; booked_exam_id: number | null; location_id: number }>(
      'SELECT starts_at, booked_exam_id, location_id FROM appointments WHERE id = ?',
    )
    .get(id);
}

/** `examId` null gives the appointment free again. */
export function setBookedExam(db: Store, appointmentId: number, examId: number | null): void {
  db.prepare('UPDATE appointments SET booked_exam_id = ? WHERE id = ?').run(examId, appointmentId);
}

export function reservationRow(db: Store, appointmentId: number) {
  return db
    .prepare<[number], { learner_id: number; valid_until: number }>(
      'SELECT learner_id, valid_until FROM reservations WHERE appointment_id = ?',
    )
    .get(appointmentId);
}

/** A learner holds one appointment at a time: any earlier hold of theirs, or on the appointment, ends. */
export function reserve(db: Store, appointmentId: number, learnerId: number, validUntil: number): void {
  db.prepare('DELETE FROM reservations WHERE learner_id = ? OR appointment_id = ?').run(learnerId, appointmentId);
  db.prepare('INSERT INTO reservations (appointment_id, learner_id, valid_until) VALUES (?, ?, ?)').run(
    appointmentId,
    learnerId,
    validUntil,
  );
}

/** Whether the learner's hold on the appointment lasts beyond `now`. */
export function holdsReservation(db: Store, appointmentId: number, learnerId: number, now: number): boolean {
  return (
    db
      .prepare<[number, number, number], { appointment_id: number }>(
        'SELECT appointment_id FROM reservations WHERE appointment_id = ? AND learner_id = ? AND valid_until > ?',
      )
      .get(appointmentId, learnerId, now) !== undefined
  );
}

/** Answers whether the learner had a hold on the appointment. */
export function cancelReservation(db: Store, appointmentId: number, learnerId: number): boolean {
  return (
    db.prepare('DELETE FROM reservations WHERE appointment_id = ? AND learner_id = ?').run(appointmentId, learnerId)
      .changes > 0
  );
}

export function endReservations(db: Store, appointmentId: number): void {
  db.prepare('DELETE FROM reservations WHERE appointment_id = ?').run(appointmentId);
}
