/** The sample exam locations, driving schools and exam languages, with the places the map can find. */
import type { Store } from './store';
import { insertLocation, type LocationRecord } from './resources/examLocations';
import { insertLanguage } from './resources/languages';
import { insertSchool, type SchoolRecord } from './resources/schools';

/**
 * Sample exams name a place by its `id`, so an id must stay with its address: `location: 4` gives
 * Musterstadt, Am Prüfhof 1. seedRecord falls back to the first entry when it finds no matching
 * id, which makes the order matter too.
 */
export const sampleLocations: LocationRecord[] = [
  {
    id: 1,
    name: 'Braunschweig',
    room: 'Theorieraum 2',
    roomDescription: 'Raum 2',
    street: 'Zum Prüfzentrum 5',
    postcode: '38100',
    city: 'Braunschweig',
    salesoffice: '3810',
    lat: 52.2689,
    lon: 10.5268,
  },
  {
    id: 2,
    name: 'Gifhorn',
    room: 'Theorieraum 1',
    roomDescription: 'Raum 1',
    street: 'Stationsweg 3',
    postcode: '38000',
    city: 'Gifhorn',
    salesoffice: '3800',
    lat: 52.4779,
    lon: 10.551,
  },
  {
    id: 3,
    name: 'Hannover',
    room: 'Theorieraum 3',
    roomDescription: 'Raum 3',
    street: 'Prüfstraße 12',
    postcode: '30159',
    city: 'Hannover',
    salesoffice: '3015',
    lat: 52.3745,
    lon: 9.7386,
  },
  {
    id: 4,
    name: 'Musterstadt',
    room: 'Theorieraum 1',
    roomDescription: 'Raum 1',
    street: 'Am Prüfhof 1',
    postcode: '30000',
    city: 'Musterstadt',
    salesoffice: '3000',
    lat: 52.3759,
    lon: 9.732,
  },
];

/**
 * A sample record's `school` is one of these ids. School 2 has `postPayment` set, which Tom's
 * record relies on for its Nachkasse case; Jana's two records move from school 3 to school 1.
 */
const sampleSchools: SchoolRecord[] = [
  {
    id: 1,
    did: '10234',
    name: 'Fahrschule Sonnenweg',
    street: 'Sonnenweg 7',
    postcode: '30000',
    city: 'Musterstadt',
    phone: '0511 123456',
    region: '301',
    postPayment: false,
    lat: 52.3801,
    lon: 9.7402,
  },
  {
    id: 2,
    did: '10877',
    name: 'Fahrschule Am Markt',
    street: 'Marktplatz 2',
    postcode: '38000',
    city: 'Gifhorn',
    phone: '05371 98765',
    region: '380',
    postPayment: true,
    lat: 52.4862,
    lon: 10.5465,
  },
  {
    id: 3,
    did: '11502',
    name: 'Fahrschule Lindenallee',
    street: 'Lindenallee 14',
    postcode: '38100',
    city: 'Braunschweig',
    phone: '0531 445566',
    region: '381',
    postPayment: false,
    lat: 52.2625,
    lon: 10.5211,
  },
];

/**
 * Opens no transaction of its own: seedStore calls it inside one, after clearing the store and
 * before writing the accounts.
 */
export function seedPlaces(db: Store): void {
  sampleLocations.forEach((l) => insertLocation(db, l));
  sampleSchools.forEach((school) => insertSchool(db, school));
  // Language ids come from the position, Deutsch 1 to Türkisch 5, so a new language belongs at the
  // end to keep the others' numbers. seedRecord writes 'DEU' as each learner's theory language, so
  // that short form must stay in step.
  [
    ['Deutsch', 'DEU'],
    ['Englisch', 'ENG'],
    ['Französisch', 'FRZ'],
    ['Polnisch', 'POL'],
    ['Türkisch', 'TUR'],
  ].forEach(([name, short], index) => insertLanguage(db, index + 1, name!, short!));
}
