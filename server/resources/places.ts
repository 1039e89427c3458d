/** The gazetteer: the coordinates of every address the sample data names, for the map. */
import type { Store } from '../store';
import type { Table } from './rows';

export const gazetteerTable: Table = {
  name: 'gazetteer',
  create: `CREATE TABLE IF NOT EXISTS gazetteer (
  address TEXT PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);`,
};

export interface PlaceRecord {
  street: string;
  postcode: string;
  city: string;
  lat: number;
  lon: number;
}

export const addressOf = (place: { street: string; postcode: string; city: string }) =>
  `${place.street}, ${place.postcode} ${place.city}`;

/** Addresses are looked up case- and spacing-blind. */
function gazetteerKey(text: string): string {
  return text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}

/** A second entry for one address is ignored. */
export function insertPlace(db: Store, place: PlaceRecord): void {
  db.prepare('INSERT OR IGNORE INTO gazetteer (address, latitude, longitude) VALUES (?, ?, ?)').run(
    gazetteerKey(addressOf(place)),
    place.lat,
    place.lon,
  );
}

export function placeJson(db: Store, address: string) {
  const place = db
    .prepare<[string], { latitude: number; longitude: number }>(
      'SELECT latitude, longitude FROM gazetteer WHERE address = ?',
    )
    .get(gazetteerKey(address));
  return place ? { ...place, addressIsValid: true } : { latitude: 0, longitude: 0, addressIsValid: false };
}
