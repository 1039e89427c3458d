/*
 * Checks how a backend body becomes an ExamResult and is written back. The cases start from the
 * complete body `full` and replace a few of its keys, so a failure points at the changed key.
 * Accepted bodies are compared through toJson or single fields, while rejected ones must raise
 * JsonReaderError.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { ExamResult } from './examResultModel';
import { withChanges } from '../testing/jsonFixture';

const full = {
  id: '3333',
  examType: 'Theorieprüfung',
  theory: true,
  vehicleClasses: 'B',
  passed: false,
  errorPoints: '12',
  paid: true,
  examinationfee: '33,33€',
  examDate: '01. April 2021',
  examDateTime: '2021-04-01T12:00:00',
  pending: false,
  invoiceNumber: 'R-1',
  displayArgePoll: true,
  displayCustomerPollProductive: true,
  customerPollProductiveUrl: 'https://umfrage.example/1',
  displayCustomerPoll: false,
};

/**
 * The rejection table builds its missing, null and text cases from this list, so a boolean key
 * added here gets all three.
 */
const booleanKeys = [
  'theory',
  'passed',
  'paid',
  'pending',
  'displayArgePoll',
  'displayCustomerPollProductive',
  'displayCustomerPoll',
];

const edited = (changes: Record<string, unknown>) => withChanges(full, changes);

describe('ExamResult.fromJson', () => {
  // The flag is required on reading but not kept in the record, so it is taken out of the expected
  // output. The date-time gains milliseconds when written.
  it('reads every field and drops displayCustomerPoll', () => {
    const { displayCustomerPoll: _dropped, ...kept } = full;
    expect(ExamResult.fromJson(full).toJson()).toEqual({ ...kept, examDateTime: '2021-04-01T12:00:00.000' });
  });

  // A text without an offset keeps its clock time and gets no "Z". One with an offset is moved to
  // UTC, so 12:00+02:00 becomes 10:00Z, and a bare date starts at midnight.
  it.each([
    ['2021-04-01T12:00:00', '2021-04-01T12:00:00.000'],
    ['2021-04-01', '2021-04-01T00:00:00.000'],
    ['2021-04-01T10:00:00Z', '2021-04-01T10:00:00.000Z'],
    ['2021-04-01T12:00:00+02:00', '2021-04-01T10:00:00.000Z'],
  ])('reads the exam date-time %s', (text, iso) => {
    expect(ExamResult.fromJson(edited({ examDateTime: text })).examDateTime.toIso8601String()).toBe(iso);
  });

  it('reads optional texts that are missing or null as absent', () => {
    const result = ExamResult.fromJson(edited({ id: null, errorPoints: undefined, customerPollProductiveUrl: null }));
    expect([result.id, result.errorPoints, result.customerPollProductiveUrl]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Gives 26 cases: eight required keys missing and null (16), seven booleans sent as text, and
  // three single ones.
  it.each<[string, Record<string, unknown>]>([
    ...[...booleanKeys, 'examDateTime'].flatMap((key): [string, Record<string, unknown>][] => [
      [`${key} missing`, { [key]: undefined }],
      [`${key} null`, { [key]: null }],
    ]),
    ...booleanKeys.map((key): [string, Record<string, unknown>] => [`a text as ${key}`, { [key]: 'true' }]),
    ['a numeric id', { id: 3333 }],
    ['numeric error points', { errorPoints: 12 }],
    ['an unparsable examDateTime', { examDateTime: '01.04.2021' }],
  ])('fails with a reader error for %s', (_case, changes) => {
    expect(() => ExamResult.fromJson(edited(changes))).toThrow(JsonReaderError);
  });
});
