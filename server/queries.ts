/** Row readers shared by the routes and the seed. */
import type { Backend } from './context';
import { ApiError } from './errors';

/**
 * Keeps the column names of the table. The type is only asserted by the query, not checked at run
 * time, so it must change together with the table.
 */
export interface LearnerRow {
  id: number;
  school_id: number;
  student_number: string;
  new_student_number: string | null;
  name: string;
  first_name: string;
  date_of_birth: string;
  applied_classes: string;
  date_of_application: string | null;
  id_document: string | null;
  theory_language: string | null;
  owned_classes: string | null;
  requirements: string;
  required_locations: string;
  school_consent: number;
  booking_visible: number;
  booking_permitted: number;
  booking_message: string;
}

/**
 * Throws a 404 when no row matches, so callers need no check of their own.
 */
export function learnerRow(backend: Backend, learnerId: number): LearnerRow {
  const row = backend.db.prepare<[number], LearnerRow>('SELECT * FROM learners WHERE id = ?').get(learnerId);
  if (!row) {
    throw ApiError.of(404, 'learner', 'Die Prüfungsdaten wurden nicht gefunden.');
  }
  return row;
}

/** Addresses are looked up case- and spacing-blind. */
export function gazetteerKey(text: string): string {
  // NFC joins a letter and its separate accent, so both spellings of "ü" give one key.
  return text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}
