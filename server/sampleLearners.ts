/**
 * The sample learners of the stand-in backend, one entry per account. Their rows are written by
 * seed.ts, which numbers them: learner records from 1 in the order below, exams in the order they
 * come, results, invoices and protocols by learner and position. Times are relative to the moment
 * of seeding.
 */
import type { CertificateKind } from './resources/certificates';
import type { SchoolExam } from './resources/exams';
import type { LearnerRecord } from './resources/learners';
import type { ProtocolRecord } from './resources/protocols';

export const samplePassword = 'Kandora#2026';

/** Days from today and the local hour and minute; or hours from the moment of seeding, to the minute. */
export type SampleTime = readonly [days: number, hour: number, minute?: number] | { inHours: number };

export type SampleExam = Omit<SchoolExam, 'id' | 'learner' | 'start' | 'location'> & {
  at: SampleTime;
  location: number;
  /**
   * The exam's result, dated and placed like the exam; `invoice` counts the record's invoices from 1,
   * `pollUrl` is the customer survey it offers.
   */
  result?: { passed: boolean; errorPoints?: string; paid: boolean; fee: string; invoice?: number; pollUrl?: string };
};

/** A learner record as the seed writes it, less what the seed derives. */
export type SampleRecord = Pick<
  LearnerRecord,
  | 'school'
  | 'name'
  | 'firstName'
  | 'dateOfBirth'
  | 'applied'
  | 'owned'
  | 'requirements'
  | 'requiredLocations'
  | 'consent'
  | 'visible'
  | 'permitted'
  | 'message'
  | 'qr'
> & {
  /** Absent: made of the record's id. */
  studentNumber?: string;
  /** With a PIN, the record's first invoice verifies it too. */
  invoicePin?: string;
  deadlines?: { cls: string; text: string; at: SampleTime; level: string | null }[];
  certificates?: { kind: CertificateKind; cls: string; at: SampleTime }[];
  exams?: SampleExam[];
  /** Absent `number`: made of the year, the record's id and the invoice's position. */
  invoices?: { number?: string; classes: string; at: SampleTime; description: string; amount: string }[];
  protocols?: (Omit<ProtocolRecord, 'id' | 'learner' | 'at'> & { at: SampleTime })[];
};

export type AccountState = 'unconfirmed' | 'confirmed' | 'verified';

export interface SampleAccount {
  email: string;
  password: string;
  /** A verified account is linked to its first record. */
  state: AccountState;
  /** What the start banner says of the account. */
  note: string;
  /** A second record is the one at the school the learner moved to; the first names its student number as the new one. */
  records: SampleRecord[];
}

const customerPoll = 'https://umfrage.valmera.example/kundenbefragung';
const bookable = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
const lenaTheory: SampleTime = [-3, 10];
const lenaPractical: SampleTime = [-10, 9];
const tomTheory: SampleTime = [-30, 10];
const jana = {
  name: 'Wechsler',
  firstName: 'Jana',
  dateOfBirth: '2006-01-30',
  applied: 'B',
  requirements: ['Sehtest', 'Erste-Hilfe-Kurs'],
  deadlines: [{ cls: 'B', text: 'Pkw', at: [150, 0], level: null }],
} satisfies Partial<SampleRecord>;

export const sampleAccounts: SampleAccount[] = [
  {
    email: 'lena.verifiziert@example.com',
    password: samplePassword,
    state: 'verified',
    note: 'bestätigt und verifiziert, viele Daten, Buchung erlaubt',
    records: [
      {
        school: 1,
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
        invoicePin: '1234',
        deadlines: [
          { cls: 'B', text: 'Pkw', at: [20, 0], level: 'high' },
          { cls: 'A', text: 'Krafträder', at: [75, 0], level: 'mid' },
        ],
        certificates: [
          { kind: 'theory', cls: 'B', at: [-60, 0] },
          { kind: 'practical', cls: 'B', at: [-20, 0] },
          { kind: 'shift', cls: 'B', at: [-20, 0] },
        ],
        exams: [
          { classes: 'B', theory: true, at: { inHours: 23 }, selfBooked: true, location: 4 },
          { classes: 'A', theory: true, at: [28, 10], selfBooked: true, location: 2 },
          { classes: 'B', theory: false, at: [12, 8, 30], selfBooked: false, location: 4 },
          {
            classes: 'B',
            theory: true,
            at: lenaTheory,
            selfBooked: true,
            location: 4,
            result: { passed: true, errorPoints: '6', paid: true, fee: '22,49€', invoice: 1, pollUrl: customerPoll },
          },
          {
            classes: 'B',
            theory: false,
            at: lenaPractical,
            selfBooked: false,
            location: 4,
            result: { passed: false, paid: false, fee: '116,00€', invoice: 2 },
          },
        ],
        invoices: [
          { classes: 'B', at: [-5, 0], description: 'Gebühr Theorieprüfung Klasse B', amount: '22,49€' },
          { classes: 'B', at: [-9, 0], description: 'Gebühr praktische Prüfung Klasse B', amount: '116,00€' },
        ],
        protocols: [
          {
            group: 'protocols',
            at: lenaPractical,
            cls: 'B',
            theory: false,
            type: 'blau',
            passed: false,
            remarks: 'Fehler beim Fahrstreifenwechsel; Vorfahrt an einer Einmündung missachtet.',
          },
          {
            group: 'oldProtocols',
            at: [-400, 9],
            cls: 'AM',
            oldRef: 'AM-4711',
            theory: false,
            passed: true,
            remarks: 'Sichere und vorausschauende Fahrweise.',
          },
          { group: 'theoryFeedback', at: lenaTheory, cls: 'B', theory: true, passed: true, remarks: '6 Fehlerpunkte.' },
          {
            group: 'oldTheoryFeedback',
            at: [-430, 10],
            cls: 'AM',
            oldRef: 'T-0815',
            theory: true,
            type: 'gruen',
            passed: true,
            remarks: '0 Fehlerpunkte.',
          },
        ],
      },
    ],
  },
  {
    email: 'paul.neu@example.com',
    password: samplePassword,
    state: 'confirmed',
    note: 'bestätigt, nicht verifiziert (QR "KANDORA-SCHULE-PAUL", Geburtstag 15.03.2004)',
    records: [
      {
        school: 1,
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
        invoicePin: '4711',
        deadlines: [{ cls: 'B', text: 'Pkw', at: [300, 0], level: null }],
        certificates: [{ kind: 'theory', cls: 'B', at: [-30, 0] }],
        invoices: [
          {
            number: 'R-2026-0815',
            classes: 'B',
            at: [-14, 0],
            description: 'Gebühr Theorieprüfung Klasse B',
            amount: '22,49€',
          },
        ],
      },
    ],
  },
  {
    email: 'mara.unbestaetigt@example.com',
    password: samplePassword,
    state: 'unconfirmed',
    note: 'registriert, nicht bestätigt',
    records: [],
  },
  {
    email: 'tom.nachkasse@example.com',
    password: samplePassword,
    state: 'verified',
    note: 'verifiziert, Fahrschule mit Nachkasse, keine Buchung',
    records: [
      {
        school: 2,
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
        deadlines: [{ cls: 'B', text: 'Pkw', at: [200, 0], level: null }],
        exams: [
          { classes: 'B', theory: false, at: [9, 11], selfBooked: false, location: 2 },
          {
            classes: 'B',
            theory: true,
            at: tomTheory,
            selfBooked: false,
            location: 2,
            result: { passed: true, errorPoints: '4', paid: true, fee: '22,49€' },
          },
        ],
        protocols: [
          { group: 'theoryFeedback', at: tomTheory, cls: 'B', theory: true, passed: true, remarks: '4 Fehlerpunkte.' },
        ],
      },
    ],
  },
  {
    email: 'jana.wechsel@example.com',
    password: samplePassword,
    state: 'verified',
    note: 'verifiziert, Fahrschulwechsel, Buchung nicht freigegeben',
    records: [
      {
        ...jana,
        school: 3,
        requiredLocations: ['Braunschweig'],
        consent: false,
        visible: true,
        permitted: false,
        message: 'Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.',
        qr: 'KANDORA-SCHULE-JANA',
      },
      {
        ...jana,
        school: 1,
        requiredLocations: ['Musterstadt'],
        consent: true,
        visible: true,
        permitted: true,
        message: bookable,
      },
    ],
  },
];

/** Extra verified learners for load tests and races: fahrschueler01@example.com … fahrschueler20@example.com. */
export const poolSize = 20;

export const poolAccounts: SampleAccount[] = Array.from({ length: poolSize }, (_unused, index) => {
  const n = String(index + 1).padStart(2, '0');
  return {
    email: `fahrschueler${n}@example.com`,
    password: samplePassword,
    state: 'verified',
    note: 'verifiziert, Buchung erlaubt',
    records: [
      {
        school: 1,
        studentNumber: `S-90${n}`,
        name: `Fahrschüler ${n}`,
        firstName: 'Test',
        dateOfBirth: '2000-01-01',
        applied: 'B',
        requirements: [],
        requiredLocations: [],
        consent: true,
        visible: true,
        permitted: true,
        message: bookable,
      },
    ],
  };
});
