/*
 * Checks the functions that turn exams, results and the learner's snapshot into dashboard cards
 * and reminder requests. They take plain values and return plain data, so the cases run without
 * rendering or a notification manager. Two factories build a complete exam and a complete result,
 * and a case overrides just the fields it is about. Time-dependent cases measure from one fixed
 * moment, which is passed in as an argument, so outcomes do not depend on the day of the run.
 */
import { DateTime } from '../../lib/DateTime';
import { Exam } from '../../models/examModel';
import { ExamResult } from '../../models/examResultModel';
import { DeadlineVehicleClass, Snapshot } from '../../models/snapshotModel';
import {
  accountCards,
  customerPollInvitation,
  deadlineCards,
  examReminder,
  nextExamCards,
  resultCards,
  schoolChangeCards,
  surveyState,
} from './homeCards';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const now = DateTime.local(2030, 3, 10, 9, 30).epochMs;

/**
 * `atMs` is not a constructor field: the factory takes it out and turns it into `date`, the value
 * the 24-hour window is measured on.
 */
type ExamOverrides = Partial<ConstructorParameters<typeof Exam>[0]> & { atMs?: number };

/**
 * `atMs` moves the window alone; the reminder text comes from the day, month, year and time
 * strings, and the payload from `startDateTime`. The overrides are spread last, so an explicit
 * undefined replaces a default instead of falling back to it.
 */
function exam({ atMs, ...overrides }: ExamOverrides = {}): Exam {
  const start = DateTime.local(2030, 3, 11, 8, 30);
  return new Exam({
    id: 17,
    vehicleClasses: 'B',
    date: DateTime.fromMillis(atMs ?? now + 23 * hourMs),
    startDateTime: start,
    endDateTime: start.add(hourMs),
    year: '2030',
    month: '03',
    day: '11',
    startTime: '08:30',
    examType: 'Theorieprüfung',
    examLocation: 'Musterstadt Prüfstelle',
    examAddress: 'Am Prüfhof 1',
    examDescription: 'Prüfstelle',
    pending: true,
    selfBooked: true,
    ...overrides,
  });
}

interface ResultOptions {
  id?: string;
  paid?: boolean;
  pending?: boolean;
  passed?: boolean;
  theory?: boolean;
  arge?: boolean;
  customer?: boolean;
  url?: string | undefined;
  examMs?: number;
}

/**
 * The default exam lies three days before `now`, well inside the survey period. `url` is tested
 * with `in` because a plain `??` could not tell an omitted address from one deliberately set to
 * undefined.
 */
function result(options: ResultOptions = {}): ExamResult {
  return new ExamResult({
    id: options.id ?? 'r1',
    examType: 'Praktische Prüfung',
    theory: options.theory ?? false,
    vehicleClasses: 'B',
    passed: options.passed ?? true,
    errorPoints: undefined,
    paid: options.paid ?? true,
    examinationfee: '116,00€',
    examDate: '07. März 2030',
    examDateTime: DateTime.fromMillis(options.examMs ?? now - 3 * dayMs),
    pending: options.pending ?? false,
    invoiceNumber: undefined,
    displayArgePoll: options.arge ?? false,
    displayCustomerPollProductive: options.customer ?? false,
    customerPollProductiveUrl: 'url' in options ? options.url : 'https://umfrage.example.com/kandora',
  });
}

describe('account cards', () => {
  // Being verified hides both cards whatever the demo flag says; for an unverified learner the
  // flag changes only the second text.
  it.each([
    [true, false, []],
    [true, true, []],
    [false, false, ['Hier die Verifizierung starten!', 'Der Demo Modus kann aktiviert werden.']],
    [false, true, ['Hier die Verifizierung starten!', 'Im Moment ist der Demo Modus Aktiv.']],
  ])('verified %s, demo %s', (verified, demo, texts) => {
    expect(accountCards(verified, demo).map((card) => card.text)).toEqual(texts);
  });
});

describe('exam reminder', () => {
  it('builds the reminder for an exam 23 hours ahead', () => {
    const reminder = examReminder(exam(), now);
    expect(reminder).toMatchObject({ id: 17, title: 'Prüfungserinnerung', delayMs: 30 * 60 * 1000 });
    expect(reminder?.body).toBe(
      'Ihre Theorieprüfung findet am 11.03.2030 um 08:30Uhr in Musterstadt Prüfstelle für Führerscheinklasse B statt.',
    );
    // The payload is JSON inside JSON: `value` is itself a string, so it is parsed a second time
    // below. If no reminder were built, the empty fallback would make the parse throw and the test
    // fail.
    const outer: unknown = JSON.parse(reminder?.payload.toJsonString() ?? '');
    expect(outer).toEqual({ type: 'Exams', value: expect.any(String) });
    expect(JSON.parse(reminder?.payload.value ?? '')).toEqual({
      eID: 17,
      examDate: '2030-03-11T08:30:00.000',
      vehicleClass: 'B',
      examLocation: 'Musterstadt Prüfstelle',
      examType: 'Theorieprüfung',
    });
  });

  // Both ends of the window are excluded: an exam exactly 24 hours ahead is still too far away,
  // and one starting at `now` is already too late.
  it.each([
    ['25 hours ahead', now + 25 * hourMs],
    ['exactly 24 hours ahead', now + 24 * hourMs],
    ['now', now],
    ['an hour ago', now - hourMs],
  ])('schedules nothing for an exam %s', (_label, atMs) => {
    expect(examReminder(exam({ atMs }), now)).toBeUndefined();
  });

  // For `pending` the two functions differ on undefined: the reminder demands true, while the card
  // is dropped only on false. The other missing fields block the reminder but become empty strings
  // on the card.
  it.each(['id', 'examType', 'examLocation', 'vehicleClasses', 'pending'] as const)(
    'schedules nothing without %s but still shows the card',
    (key) => {
      const incomplete = exam({ [key]: undefined });
      expect(examReminder(incomplete, now)).toBeUndefined();
      expect(nextExamCards([incomplete])).toHaveLength(1);
    },
  );

  // The finished exam at position 0 yields no card but still counts, so the remaining one keeps
  // index 1. That index is handed on when the card is pressed and must refer to the unfiltered
  // list.
  it('shows cards only for exams that are not finished, keeping their list positions', () => {
    const cards = nextExamCards([exam({ pending: false, id: 1 }), exam({ id: 2, vehicleClasses: 'A' })]);
    expect(cards).toEqual([expect.objectContaining({ index: 1, readKey: '2', title: 'Nächste Prüfungen Klasse A' })]);
  });
});

describe('survey flags and invitation', () => {
  // List order decides between results, so the later customer flag is ignored in the first case.
  // Within a single result the customer survey wins over the other poll.
  it('takes both flags from the first flagged result only', () => {
    const plain = result({ id: 'a' });
    const arge = result({ id: 'b', arge: true });
    const customer = result({ id: 'c', customer: true });
    const both = result({ id: 'd', customer: true, arge: true });
    expect(surveyState([plain, arge, customer])).toEqual({ customerPollResult: undefined, showArgePoll: true });
    expect(surveyState([plain, both, arge])).toEqual({ customerPollResult: both, showArgePoll: false });
    expect(surveyState([plain])).toEqual({ customerPollResult: undefined, showArgePoll: false });
  });

  // The time left is 11 days minus the exam's age, cut to whole days, and must be above zero. At
  // 10 days one full day remains and the invitation is due; an hour later 23 hours remain, which
  // cut to 0.
  it.each([
    ['9 days and 23 hours', 9 * dayMs + 23 * hourMs, true],
    ['10 days', 10 * dayMs, true],
    ['10 days and an hour', 10 * dayMs + hourMs, false],
    ['11 days', 11 * dayMs, false],
  ])('an exam %s ago (%d ms): invitation %s', (_label, agoMs, due) => {
    const invitation = customerPollInvitation(result({ customer: true, examMs: now - agoMs }), now);
    expect(invitation !== undefined).toBe(due);
  });

  // The id is written as a number here, so changing the shared constant makes this test fail.
  // `passed` is false, against the factory's default, to show that the value really travels into
  // the payload.
  it('invites with id 4 after 20 seconds, carrying the survey', () => {
    const examMs = DateTime.utc(2030, 3, 7, 10).epochMs;
    const invitation = customerPollInvitation(result({ customer: true, passed: false, examMs }), now);
    expect(invitation).toMatchObject({ id: 4, title: 'Wie zufrieden sind Sie mit uns?', delayMs: 20_000 });
    expect(invitation?.payload.type).toBe('CustomerPoll');
    expect(JSON.parse(invitation?.payload.value ?? '')).toEqual({
      examDate: DateTime.fromMillis(examMs).toIso8601String(),
      hasPassed: false,
      pollUrl: 'https://umfrage.example.com/kandora',
    });
  });

  // The default exam date keeps the invitation due, so it is the missing address that suppresses
  // it.
  it('without a survey address: no invitation, and a card that opens nothing', () => {
    const flagged = result({ customer: true, url: undefined });
    expect(customerPollInvitation(flagged, now)).toBeUndefined();
    const card = resultCards([flagged]).find((item) => item.readKey === 'customerpoll_examresult');
    expect(card?.target).toBeUndefined();
  });
});

describe('result cards', () => {
  // Result 1 is unpaid but decided and appears in both sections; result 2 is still pending, so it
  // gets a fee card and no result card.
  it('lists open fees, then results, then the survey card', () => {
    const cards = resultCards([
      result({ id: '1', paid: false, passed: false, theory: true }),
      result({ id: '2', paid: false, pending: true }),
      result({ id: '3', customer: true }),
    ]);
    expect(cards.map((card) => [card.readKey, card.text])).toEqual([
      ['exampayment_1', 'Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen'],
      ['exampayment_2', 'Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen'],
      ['examresult_1', 'Leider nicht bestanden. Beim nächsten mal bestimmt, wir drücken Ihnen die Daumen!'],
      ['examresult_3', 'Sie haben Ihre Prüfung bestanden! Wir freuen uns für Sie!'],
      [
        'customerpoll_examresult',
        'Sagen Sie uns jetzt Ihre Meinung zur Führerscheinprüfung. Was lief gut, was kann besser werden?',
      ],
    ]);
    // The route follows the `theory` flag, not the exam type text: result 1 opens the theory page
    // although its title says "Praktische Prüfung".
    expect(cards[2]?.target).toMatchObject({ kind: 'result', route: '/theoryexampage' });
    expect(cards[3]?.target).toMatchObject({ kind: 'result', route: '/practicalexampage' });
    expect(cards[2]?.title).toBe('Praktische Prüfung B');
  });
});

describe('snapshot cards', () => {
  const deadline = (level: string | undefined, date = '30.06.2030', abbreviation = 'B') =>
    new DeadlineVehicleClass({
      classAbbreviation: abbreviation,
      classText: 'Klasse ' + abbreviation,
      deadline: date,
      deadlineWarningLevel: level,
    });
  // The current number is fixed at 100, which is what the school-change cases compare against.
  const snapshot = (deadlines: DeadlineVehicleClass[] | undefined, newStudentNumber?: string) =>
    new Snapshot({ studentNumber: '100', newStudentNumber, deadlineVehicleClasses: deadlines });

  // An entry without a level is skipped just like a low one, and a snapshot with no deadline list
  // gives no cards.
  it('shows deadlines of level "mid" and "high" only, keyed by class and date', () => {
    const deadlines = [
      deadline('high'),
      deadline('low', '01.07.2030', 'A1'),
      deadline(undefined, '02.07.2030', 'AM'),
      deadline('mid', '15.09.2030', 'A'),
    ];
    expect(deadlineCards(snapshot(deadlines, '')).map((card) => [card.readKey, card.text])).toEqual([
      ['B30.06.2030', 'Für Klasse B läuft die Frist am 30.06.2030 ab'],
      ['A15.09.2030', 'Für Klasse A läuft die Frist am 15.09.2030 ab'],
    ]);
    expect(deadlineCards(snapshot(undefined, ''))).toEqual([]);
  });

  it('a moved deadline gets a new read-mark key', () => {
    const before = deadlineCards(snapshot([deadline('high', '30.06.2030')], ''));
    const after = deadlineCards(snapshot([deadline('high', '31.07.2030')], ''));
    // The list key stays `deadline-0` in both cases; only the read key carries the date.
    expect(before[0]?.readKey).not.toBe(after[0]?.readKey);
  });

  // An empty number counts as no change, the same as a missing one.
  it.each([
    ['a new number', '200', ['id:200']],
    ['the same number', '100', []],
    ['an empty number', '', []],
    ['no number', undefined, []],
  ])('school change with %s', (_label, newNumber, keys) => {
    const cards = schoolChangeCards(snapshot([], newNumber));
    expect(cards.map((card) => card.readKey)).toEqual(keys);
  });
});
