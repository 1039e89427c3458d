import { randomUUID } from 'node:crypto';
import { gazetteerKey } from './dataRoutes';
import { dayAt, localDate } from './dates';
import { hashPassword } from './security';
import { clearStore, type Store } from './store';

export const samplePassword = 'Kandora#2026';

export const sampleAccounts = [
  { email: 'lena.verifiziert@example.com', note: 'bestätigt und verifiziert, viele Daten, Buchung erlaubt' },
  {
    email: 'paul.neu@example.com',
    note: 'bestätigt, nicht verifiziert (QR "KANDORA-SCHULE-PAUL", Geburtstag 15.03.2004)',
  },
  { email: 'mara.unbestaetigt@example.com', note: 'registriert, nicht bestätigt' },
  { email: 'tom.nachkasse@example.com', note: 'verifiziert, Fahrschule mit Nachkasse, keine Buchung' },
  { email: 'jana.wechsel@example.com', note: 'verifiziert, Fahrschulwechsel, Buchung nicht freigegeben' },
] as const;

/** Extra verified learners for load tests and races: fahrschueler01@example.com … fahrschueler20@example.com. */
export const poolSize = 20;
const poolEmail = (n: number) => `fahrschueler${String(n).padStart(2, '0')}@example.com`;

const day = 24 * 60 * 60 * 1000;
const bookable = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
const pollUrl = 'https://umfrage.valmera.example/kundenbefragung';

let hashes: Promise<string[]> | undefined;

/** Password hashes of the sample accounts, made once per process; the pool accounts share the last one. */
function sampleHashes(): Promise<string[]> {
  hashes ??= Promise.all(Array.from({ length: sampleAccounts.length + 1 }, () => hashPassword(samplePassword)));
  return hashes;
}

const locations = [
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

const schools = [
  {
    id: 1,
    did: '10234',
    name: 'Fahrschule Sonnenweg',
    street: 'Sonnenweg 7',
    postcode: '30000',
    city: 'Musterstadt',
    phone: '0511 123456',
    region: '301',
    postPayment: 0,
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
    postPayment: 1,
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
    postPayment: 0,
    lat: 52.2625,
    lon: 10.5211,
  },
];

interface LearnerSeed {
  id: number;
  school: number;
  studentNumber: string;
  newStudentNumber?: string;
  name: string;
  firstName: string;
  dateOfBirth: string;
  applied: string;
  owned?: string;
  requirements: string[];
  requiredLocations: string[];
  consent: boolean;
  visible: boolean;
  permitted: boolean;
  message: string;
  qr?: string;
  invoiceUrl?: string;
  pin?: string;
}

/** Empties the store and fills it with the sample data, dated relative to `now`. */
export async function seedStore(db: Store, now: number): Promise<void> {
  const [lenaHash, paulHash, maraHash, tomHash, janaHash, poolHash] = await sampleHashes();
  clearStore(db);
  const year = new Date(now).getFullYear();
  const lenaInvoices = [`R-${year}-1001`, `R-${year}-1002`];

  db.transaction(() => {
    const place = db.prepare('INSERT OR IGNORE INTO gazetteer (address, latitude, longitude) VALUES (?, ?, ?)');
    for (const l of locations) {
      db.prepare(
        `INSERT INTO exam_locations (id, name, room, room_description, station, street, postcode, city, salesoffice)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        l.id,
        l.name,
        l.room,
        l.roomDescription,
        `VALMERA-STATION ${l.city}`,
        l.street,
        l.postcode,
        l.city,
        l.salesoffice,
      );
      place.run(gazetteerKey(`${l.street}, ${l.postcode} ${l.city}`), l.lat, l.lon);
    }
    for (const s of schools) {
      db.prepare(
        'INSERT INTO schools (id, did, name, street, postcode, city, phone, region_id, post_payment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(s.id, s.did, s.name, s.street, s.postcode, s.city, s.phone, s.region, s.postPayment);
      place.run(gazetteerKey(`${s.street}, ${s.postcode} ${s.city}`), s.lat, s.lon);
    }
    const language = db.prepare('INSERT INTO languages (id, language, short) VALUES (?, ?, ?)');
    [
      ['Deutsch', 'DEU'],
      ['Englisch', 'ENG'],
      ['Französisch', 'FRZ'],
      ['Polnisch', 'POL'],
      ['Türkisch', 'TUR'],
    ].forEach(([name, short], index) => language.run(index + 1, name, short));

    const learner = (l: LearnerSeed) =>
      db
        .prepare(
          `INSERT INTO learners (id, school_id, student_number, new_student_number, name, first_name, date_of_birth,
           applied_classes, date_of_application, id_document, theory_language, owned_classes, requirements,
           required_locations, school_consent, booking_visible, booking_permitted, booking_message, school_qr,
           invoice_url, invoice_pin)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Personalausweis', 'DEU', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          l.id,
          l.school,
          l.studentNumber,
          l.newStudentNumber ?? null,
          l.name,
          l.firstName,
          l.dateOfBirth,
          l.applied,
          localDate(now - 200 * day),
          l.owned ?? null,
          JSON.stringify(l.requirements),
          JSON.stringify(l.requiredLocations),
          l.consent ? 1 : 0,
          l.visible ? 1 : 0,
          l.permitted ? 1 : 0,
          l.message,
          l.qr ?? null,
          l.invoiceUrl ?? null,
          l.pin ?? null,
        );
    const deadline = (learnerId: number, cls: string, text: string, at: number, level: string | null) =>
      db
        .prepare(
          'INSERT INTO deadlines (learner_id, class_abbreviation, class_text, deadline, warning_level) VALUES (?, ?, ?, ?, ?)',
        )
        .run(learnerId, cls, text, at, level);
    const certificate = (learnerId: number, kind: string, cls: string, at: number) =>
      db
        .prepare('INSERT INTO certificates (learner_id, kind, vehicle_class, date) VALUES (?, ?, ?, ?)')
        .run(learnerId, kind, cls, at);
    const exam = (e: {
      id: number;
      learner: number;
      classes: string;
      theory: boolean;
      start: number;
      selfBooked: boolean;
      location: number;
    }) => {
      const l = locations.find((candidate) => candidate.id === e.location) ?? locations[0]!;
      db.prepare(
        `INSERT INTO exams (id, learner_id, vehicle_classes, exam_type, theory, starts_at, ends_at, location_id, exam_location,
           exam_address, exam_description, self_booked) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        e.id,
        e.learner,
        e.classes,
        e.theory ? 'Theorieprüfung' : 'Praktische Prüfung',
        e.theory ? 1 : 0,
        e.start,
        e.start + (e.theory ? 60 : 75) * 60 * 1000,
        l.id,
        l.name,
        `${l.street}, ${l.postcode} ${l.city}`,
        e.theory ? `VALMERA-STATION ${l.city}, ${l.room}` : `Treffpunkt: Parkplatz der VALMERA-STATION ${l.city}`,
        e.selfBooked ? 1 : 0,
      );
    };
    const result = (r: {
      id: string;
      learner: number;
      theory: boolean;
      classes: string;
      passed: boolean;
      errorPoints?: string;
      paid: boolean;
      fee: string;
      at: number;
      invoice?: string;
      customerPoll?: boolean;
      location: number;
    }) =>
      db
        .prepare(
          `INSERT INTO exam_results (id, learner_id, exam_type, theory, vehicle_classes, passed, error_points, paid, fee, exam_at,
           pending, invoice_number, arge_poll, customer_poll, poll_url, location_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, 0, ?, ?, ?)`,
        )
        .run(
          r.id,
          r.learner,
          r.theory ? 'Theorieprüfung' : 'Praktische Prüfung',
          r.theory ? 1 : 0,
          r.classes,
          r.passed ? 1 : 0,
          r.errorPoints ?? null,
          r.paid ? 1 : 0,
          r.fee,
          r.at,
          r.invoice ?? null,
          r.customerPoll ? 1 : 0,
          r.customerPoll ? pollUrl : null,
          r.location,
        );
    const invoice = (
      number: string,
      learnerId: number,
      classes: string,
      at: number,
      description: string,
      amount: string,
    ) =>
      db
        .prepare(
          'INSERT INTO invoices (number, learner_id, vehicle_classes, issued_at, description, amount) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(number, learnerId, classes, at, description, amount);
    const protocol = (p: {
      id: number;
      learner: number;
      group: string;
      at: number;
      cls: string;
      oldRef?: string;
      theory: boolean;
      type?: string;
      passed: boolean;
      remarks: string;
    }) =>
      db
        .prepare(
          `INSERT INTO protocols (id, learner_id, grp, exam_at, vehicle_class, old_reference_number, is_theory, type, passed, remarks)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          p.id,
          p.learner,
          p.group,
          p.at,
          p.cls,
          p.oldRef ?? null,
          p.theory ? 1 : 0,
          p.type ?? null,
          p.passed ? 1 : 0,
          p.remarks,
        );

    // Lena: verified, lots of data.
    learner({
      id: 1,
      school: 1,
      studentNumber: 'S-1001',
      name: 'Schäfer',
      firstName: 'Lena',
      dateOfBirth: '2005-06-21',
      applied: 'B,BE,A',
      owned: 'AM',
      requirements: ['Sehtest', 'Erste-Hilfe-Kurs', 'Passbild'],
      requiredLocations: ['Musterstadt', 'Gifhorn'],
      consent: true,
      visible: true,
      permitted: true,
      message: bookable,
      qr: 'KANDORA-SCHULE-LENA',
      invoiceUrl: `https://kandora.example/rechnung/${lenaInvoices[0]}`,
      pin: '1234',
    });
    deadline(1, 'B', 'Pkw', dayAt(now, 20, 0), 'high');
    deadline(1, 'A', 'Krafträder', dayAt(now, 75, 0), 'mid');
    certificate(1, 'theory', 'B', dayAt(now, -60, 0));
    certificate(1, 'practical', 'B', dayAt(now, -20, 0));
    certificate(1, 'shift', 'B', dayAt(now, -20, 0));
    const soon = Math.floor((now + 23 * 60 * 60 * 1000) / 60000) * 60000;
    exam({ id: 1, learner: 1, classes: 'B', theory: true, start: soon, selfBooked: true, location: 4 });
    exam({ id: 2, learner: 1, classes: 'A', theory: true, start: dayAt(now, 28, 10), selfBooked: true, location: 2 });
    exam({
      id: 3,
      learner: 1,
      classes: 'B',
      theory: false,
      start: dayAt(now, 12, 8, 30),
      selfBooked: false,
      location: 4,
    });
    const passedTheory = dayAt(now, -3, 10);
    const failedPractical = dayAt(now, -10, 9);
    exam({ id: 4, learner: 1, classes: 'B', theory: true, start: passedTheory, selfBooked: true, location: 4 });
    exam({ id: 5, learner: 1, classes: 'B', theory: false, start: failedPractical, selfBooked: false, location: 4 });
    result({
      id: 'PE-1001',
      learner: 1,
      theory: true,
      classes: 'B',
      passed: true,
      errorPoints: '6',
      paid: true,
      fee: '22,49€',
      at: passedTheory,
      invoice: lenaInvoices[0],
      customerPoll: true,
      location: 4,
    });
    result({
      id: 'PE-1002',
      learner: 1,
      theory: false,
      classes: 'B',
      passed: false,
      paid: false,
      fee: '116,00€',
      at: failedPractical,
      invoice: lenaInvoices[1],
      location: 4,
    });
    invoice(lenaInvoices[0]!, 1, 'B', dayAt(now, -5, 0), 'Gebühr Theorieprüfung Klasse B', '22,49€');
    invoice(lenaInvoices[1]!, 1, 'B', dayAt(now, -9, 0), 'Gebühr praktische Prüfung Klasse B', '116,00€');
    protocol({
      id: 11,
      learner: 1,
      group: 'protocols',
      at: failedPractical,
      cls: 'B',
      theory: false,
      type: 'blau',
      passed: false,
      remarks: 'Fehler beim Fahrstreifenwechsel; Vorfahrt an einer Einmündung missachtet.',
    });
    protocol({
      id: 12,
      learner: 1,
      group: 'oldProtocols',
      at: dayAt(now, -400, 9),
      cls: 'AM',
      oldRef: 'AM-4711',
      theory: false,
      passed: true,
      remarks: 'Sichere und vorausschauende Fahrweise.',
    });
    protocol({
      id: 13,
      learner: 1,
      group: 'theoryFeedback',
      at: passedTheory,
      cls: 'B',
      theory: true,
      passed: true,
      remarks: '6 Fehlerpunkte.',
    });
    protocol({
      id: 14,
      learner: 1,
      group: 'oldTheoryFeedback',
      at: dayAt(now, -430, 10),
      cls: 'AM',
      oldRef: 'T-0815',
      theory: true,
      type: 'gruen',
      passed: true,
      remarks: '0 Fehlerpunkte.',
    });

    // Paul: confirmed, not verified; his record waits for him.
    learner({
      id: 2,
      school: 1,
      studentNumber: 'S-2002',
      name: 'Neumann',
      firstName: 'Paul',
      dateOfBirth: '2004-03-15',
      applied: 'B',
      requirements: ['Sehtest'],
      requiredLocations: ['Musterstadt'],
      consent: true,
      visible: true,
      permitted: true,
      message: bookable,
      qr: 'KANDORA-SCHULE-PAUL',
      invoiceUrl: 'https://kandora.example/rechnung/R-2026-0815',
      pin: '4711',
    });
    deadline(2, 'B', 'Pkw', dayAt(now, 300, 0), null);
    certificate(2, 'theory', 'B', dayAt(now, -30, 0));
    invoice('R-2026-0815', 2, 'B', dayAt(now, -14, 0), 'Gebühr Theorieprüfung Klasse B', '22,49€');

    // Tom: his school collects the fees; booking is not offered.
    learner({
      id: 3,
      school: 2,
      studentNumber: 'S-3003',
      name: 'Kassner',
      firstName: 'Tom',
      dateOfBirth: '2003-11-02',
      applied: 'B',
      requirements: ['keine'],
      requiredLocations: ['Gifhorn'],
      consent: true,
      visible: false,
      permitted: false,
      message: 'Die Online-Buchung wird von Ihrer Fahrschule nicht angeboten.',
      qr: 'KANDORA-SCHULE-TOM',
    });
    deadline(3, 'B', 'Pkw', dayAt(now, 200, 0), null);
    exam({ id: 6, learner: 3, classes: 'B', theory: false, start: dayAt(now, 9, 11), selfBooked: false, location: 2 });
    exam({ id: 7, learner: 3, classes: 'B', theory: true, start: dayAt(now, -30, 10), selfBooked: false, location: 2 });
    result({
      id: 'PE-3001',
      learner: 3,
      theory: true,
      classes: 'B',
      passed: true,
      errorPoints: '4',
      paid: true,
      fee: '22,49€',
      at: dayAt(now, -30, 10),
      location: 2,
    });
    protocol({
      id: 31,
      learner: 3,
      group: 'theoryFeedback',
      at: dayAt(now, -30, 10),
      cls: 'B',
      theory: true,
      passed: true,
      remarks: '4 Fehlerpunkte.',
    });

    // Jana: moved to another school; her new record carries the new student number.
    learner({
      id: 4,
      school: 3,
      studentNumber: 'S-4004',
      newStudentNumber: 'S-5005',
      name: 'Wechsler',
      firstName: 'Jana',
      dateOfBirth: '2006-01-30',
      applied: 'B',
      requirements: ['Sehtest', 'Erste-Hilfe-Kurs'],
      requiredLocations: ['Braunschweig'],
      consent: false,
      visible: true,
      permitted: false,
      message: 'Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.',
      qr: 'KANDORA-SCHULE-JANA',
    });
    deadline(4, 'B', 'Pkw', dayAt(now, 150, 0), null);
    learner({
      id: 5,
      school: 1,
      studentNumber: 'S-5005',
      name: 'Wechsler',
      firstName: 'Jana',
      dateOfBirth: '2006-01-30',
      applied: 'B',
      requirements: ['Sehtest', 'Erste-Hilfe-Kurs'],
      requiredLocations: ['Musterstadt'],
      consent: true,
      visible: true,
      permitted: true,
      message: bookable,
    });
    deadline(5, 'B', 'Pkw', dayAt(now, 150, 0), null);

    const account = db.prepare(
      'INSERT INTO accounts (email, password_hash, confirmed, learner_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    account.run('lena.verifiziert@example.com', lenaHash, 1, 1, now);
    account.run('paul.neu@example.com', paulHash, 1, null, now);
    account.run('mara.unbestaetigt@example.com', maraHash, 0, null, now);
    account.run('tom.nachkasse@example.com', tomHash, 1, 3, now);
    account.run('jana.wechsel@example.com', janaHash, 1, 4, now);

    for (let n = 1; n <= poolSize; n += 1) {
      const id = 100 + n;
      learner({
        id,
        school: 1,
        studentNumber: `S-9${String(n).padStart(3, '0')}`,
        name: `Fahrschüler ${String(n).padStart(2, '0')}`,
        firstName: 'Test',
        dateOfBirth: '2000-01-01',
        applied: 'B',
        requirements: [],
        requiredLocations: [],
        consent: true,
        visible: true,
        permitted: true,
        message: bookable,
      });
      account.run(poolEmail(n), poolHash, 1, id, now);
    }

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seed_id', randomUUID());
  })();
}
