/** The exam locations: where exams take place and appointments are offered. */
import type { Store } from '../store';
import { insertPlace, type PlaceRecord } from './places';
import { insertRow, type Table } from './rows';

export const examLocationsTable: Table = {
  name: 'exam_locations',
  create: `CREATE TABLE IF NOT EXISTS exam_locations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  room TEXT NOT NULL,
  room_description TEXT NOT NULL,
  station TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  salesoffice TEXT NOT NULL
);`,
};

/**
 * The `lat` and `lon` inherited from `PlaceRecord` have no column in this table; `insertLocation`
 * hands them to the gazetteer.
 */
export interface LocationRecord extends PlaceRecord {
  id: number;
  name: string;
  room: string;
  roomDescription: string;
  salesoffice: string;
}

export interface LocationRow {
  id: number;
  name: string;
  room: string;
  room_description: string;
  station: string;
  street: string;
  postcode: string;
  city: string;
}

/**
 * Needs nothing but a city, so `insertLocation` can store the text and `schoolExam` can build the
 * same one for an exam's description. Stored rows keep their text when this format changes.
 */
export const stationOf = (location: { city: string }) => `VALMERA-STATION ${location.city}`;

/** The address goes into the gazetteer as well. */
export function insertLocation(db: Store, l: LocationRecord): void {
  // An address already known keeps the coordinates stored first, so two locations at one address
  // share them.
  insertPlace(db, l);
  insertRow(db, 'exam_locations', {
    id: l.id,
    name: l.name,
    room: l.room,
    room_description: l.roomDescription,
    station: stationOf(l),
    street: l.street,
    postcode: l.postcode,
    city: l.city,
    salesoffice: l.salesoffice,
  });
}

export function locationRow(db: Store, id: number): LocationRow | undefined {
  return db.prepare<[number], LocationRow>('SELECT * FROM exam_locations WHERE id = ?').get(id);
}

/**
 * COUNT(*) answers one row even for an empty table, so the fallback to 0 mainly satisfies the type
 * of `get()`.
 */
export function locationCount(db: Store): number {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM exam_locations').get()?.n ?? 0;
}

/**
 * SQLite compares the names byte by byte by default, so a name starting with Ä sorts after one
 * starting with Z.
 */
export function locationListJson(db: Store) {
  return db
    .prepare<[], { id: number; name: string }>('SELECT id, name FROM exam_locations ORDER BY name')
    .all()
    .map((row) => ({ location: row.name, id: row.id }));
}
