/** The driving schools learners are registered with. */
import type { Store } from '../store';
import { insertPlace, type PlaceRecord } from './places';
import { flag, insertRow, type Table } from './rows';

export const schoolsTable: Table = {
  name: 'schools',
  create: `CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  did TEXT NOT NULL,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT NOT NULL,
  region_id TEXT NOT NULL,
  post_payment INTEGER NOT NULL
);`,
};

/**
 * The inherited address fields are stored in the schools table, whereas `lat` and `lon` have no
 * column there and reach the gazetteer alone.
 */
export interface SchoolRecord extends PlaceRecord {
  id: number;
  did: string;
  name: string;
  phone: string;
  region: string;
  postPayment: boolean;
}

/**
 * Describes the columns `schoolJson` reads; the SELECT * also fetches the id, which stays out of
 * the answer.
 */
interface SchoolRow {
  did: string;
  name: string;
  street: string;
  postcode: string;
  city: string;
  phone: string;
  region_id: string;
  post_payment: number;
}

/** The address goes into the gazetteer as well. */
export function insertSchool(db: Store, s: SchoolRecord): void {
  // `insertPlace` takes the whole record but uses just its address and coordinates. If the address
  // is already in the gazetteer, through an exam location for example, the earlier coordinates
  // stay.
  insertPlace(db, s);
  insertRow(db, 'schools', {
    id: s.id,
    did: s.did,
    name: s.name,
    street: s.street,
    postcode: s.postcode,
    city: s.city,
    phone: s.phone,
    region_id: s.region,
    post_payment: flag(s.postPayment),
  });
}

/** A learner's school; `consent` is the learner's own, kept on the learner record. */
export function schoolJson(db: Store, schoolId: number, consent: boolean) {
  const school = db.prepare<[number], SchoolRow>('SELECT * FROM schools WHERE id = ?').get(schoolId);
  // An unknown school id passes undefined through instead of throwing, so the caller has to handle
  // it. The members are copied one by one because the names differ from the columns and
  // `post_payment` turns from 0 or 1 into a boolean.
  return (
    school && {
      did: school.did,
      name: school.name,
      street: school.street,
      postcode: school.postcode,
      city: school.city,
      phone: school.phone,
      regionId: school.region_id,
      consent,
      postPayment: school.post_payment === 1,
    }
  );
}
