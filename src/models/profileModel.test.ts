/*
 * Checks how the exam order's body becomes a Profile, above all its dates, which are kept as
 * display texts instead of date-times. Apart from bodies that are not objects, the cases start
 * from the complete body `full` and replace single keys. Writing does not restore the backend's
 * date form, so the expected output differs from the input in its dates and in the fields that are
 * checked but not kept.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { Profile } from './profileModel';
import { withChanges } from '../testing/jsonFixture';

const full = {
  name: 'Muster',
  firstName: 'Lena',
  dateOfBirth: '2005-03-09',
  appliedVehicleClasses: 'B, AM',
  dateOfApplication: '2024-01-15T00:00:00',
  studentNumber: '4711',
  practicalTrainingCertificates: [{ vehicleClass: 'B', date: '2024-05-04T10:00:00' }],
  theoryTrainingCertificates: [{ vehicleClass: null, date: '2024-02-01' }],
  deadlineVehicleClasses: [
    { classAbbreviation: 'B', classText: 'Pkw', deadline: '2025-01-15', deadlineWarningLevel: 'mid' },
  ],
  requirements: ['Sehtest', 'Erste Hilfe'],
  idDocument: 'Personalausweis',
  theoryLanguage: 'de',
  ownedVehicleClasses: 'AM',
  requiredLocations: ['Gifhorn'],
  shiftCompetences: [{ vehicleClass: 'B', date: '2024-06-01T12:00:00Z' }],
};

const edited = (changes: Record<string, unknown>) => withChanges(full, changes);

describe('Profile.fromJson', () => {
  it('reads every field, dates as display texts from their own calendar fields', () => {
    const profile = Profile.fromJson(full);
    // Only the changed keys are listed after the spread. The deadline loses its classText, which
    // is checked on reading and then dropped, and the null vehicleClass comes back as null.
    expect(profile.toJson()).toEqual({
      ...full,
      dateOfBirth: '09.03.2005',
      dateOfApplication: '15.01.2024',
      practicalTrainingCertificates: [{ vehicleClass: 'B', date: '04.05.2024' }],
      theoryTrainingCertificates: [{ vehicleClass: null, date: '01.02.2024' }],
      deadlineVehicleClasses: [{ classAbbreviation: 'B', deadline: '15.01.2025', deadlineWarningLevel: 'mid' }],
      shiftCompetences: [{ vehicleClass: 'B', date: '01.06.2024' }],
    });
  });

  // The day shown must not depend on the time zone of the machine. A text with an offset is first
  // moved to UTC: 00:30+02:00 on 4 May is 22:30 on 3 May, so the earlier day is shown.
  it.each([
    ['a date with time', '2023-05-04T10:00:00', '04.05.2023'],
    ['a date alone', '2023-05-04', '04.05.2023'],
    ['a UTC text late in the day', '2023-05-04T23:30:00Z', '04.05.2023'],
    ['an offset text', '2023-05-04T00:30:00+02:00', '03.05.2023'],
  ])('keeps %s as it was sent, without converting to local time', (_case, text, shown) => {
    expect(Profile.fromJson(edited({ dateOfBirth: text })).dateOfBirth).toBe(shown);
  });

  // Unlike dateOfBirth, this date may be absent, and it then becomes an empty text and not
  // undefined. The firstName check shows that the rest of the record is still read.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a dateOfApplication that is %s as an empty text', (_case, value) => {
    const profile = Profile.fromJson(edited({ dateOfApplication: value }));
    expect(profile.dateOfApplication).toBe('');
    expect(profile.firstName).toBe('Lena');
  });

  // The application date uses the pattern "dd.MM.yyy", with one y fewer than the other dates. The
  // year 99 is therefore padded to 099, while 2024 keeps its four digits.
  it('prints the application year with at least three digits', () => {
    expect(Profile.fromJson(edited({ dateOfApplication: '0099-07-01' })).dateOfApplication).toBe('01.07.099');
  });

  it('reads optional texts that are missing or null as absent and an empty requirement list as empty', () => {
    const profile = Profile.fromJson(edited({ name: undefined, theoryLanguage: null, requirements: [] }));
    expect(profile.name).toBeUndefined();
    expect(profile.theoryLanguage).toBeUndefined();
    expect(profile.requirements).toEqual([]);
  });

  // Gives 25 cases: seven required keys missing and null (14), and eleven single ones. Being
  // optional excuses absence but not a wrong type, as the numeric dateOfApplication and name show.
  // The nested cases check that one bad list entry fails the whole profile and is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ...[
      'dateOfBirth',
      'practicalTrainingCertificates',
      'theoryTrainingCertificates',
      'deadlineVehicleClasses',
      'requirements',
      'requiredLocations',
      'shiftCompetences',
    ].flatMap((key): [string, Record<string, unknown>][] => [
      [`${key} missing`, { [key]: undefined }],
      [`${key} null`, { [key]: null }],
    ]),
    ['an unparsable dateOfBirth', { dateOfBirth: '09.03.2005' }],
    ['a number as dateOfApplication', { dateOfApplication: 20240115 }],
    ['a number as name', { name: 7 }],
    ['a null requirement', { requirements: ['Sehtest', null] }],
    ['a number among the required locations', { requiredLocations: [1] }],
    ['an object as requirements', { requirements: { first: 'Sehtest' } }],
    ['a certificate without date', { theoryTrainingCertificates: [{ vehicleClass: 'B' }] }],
    ['a certificate that is a text', { practicalTrainingCertificates: ['B'] }],
    ['a shift competence with a boolean class', { shiftCompetences: [{ vehicleClass: true, date: '2024-06-01' }] }],
    ['a deadline whose classText is a number', { deadlineVehicleClasses: [{ deadline: '2025-01-15', classText: 3 }] }],
    ['a deadline without deadline', { deadlineVehicleClasses: [{ classAbbreviation: 'B' }] }],
  ])('fails with a reader error for %s', (_case, changes) => {
    expect(() => Profile.fromJson(edited(changes))).toThrow(JsonReaderError);
  });

  // A list is an object to typeof, so it is tried here beside null and a plain text.
  it.each([null, [], 'profile'])('fails for a body %p that is not an object', (body) => {
    expect(() => Profile.fromJson(body)).toThrow(JsonReaderError);
  });

  // The record does not keep classText, so the test can only observe that both deadlines were
  // read. A classText of the wrong type still fails, as the number 3 does in the table above.
  it('accepts a deadline whose classText is missing or null', () => {
    const profile = Profile.fromJson(
      edited({ deadlineVehicleClasses: [{ deadline: '2025-01-15' }, { deadline: '2025-02-15', classText: null }] }),
    );
    expect(profile.deadlineVehicleClasses.map((item) => item.deadline)).toEqual(['15.01.2025', '15.02.2025']);
  });
});
