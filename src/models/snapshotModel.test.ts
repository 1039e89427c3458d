/*
 * Checks how the learner's short status becomes a Snapshot. The deadline list is required in a
 * body, though it may be empty, while both student numbers may be missing. Wrong types and
 * unreadable dates must raise JsonReaderError, also inside a list entry.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { Snapshot } from './snapshotModel';

const full = {
  studentNumber: '4711',
  newStudentNumber: '',
  deadlineVehicleClasses: [
    { classAbbreviation: 'B', classText: 'Pkw', deadline: '2025-01-15T08:00:00', deadlineWarningLevel: 'high' },
  ],
};

describe('Snapshot.fromJson', () => {
  // The exam order's record of the same name drops classText, so the two are not interchangeable.
  // The deadline loses its time of day: 08:00 on 15 January becomes "15.01.2025".
  it('reads every field and keeps classText in the snapshot deadline', () => {
    expect(Snapshot.fromJson(full).toJson()).toEqual({
      ...full,
      deadlineVehicleClasses: [
        { classAbbreviation: 'B', classText: 'Pkw', deadline: '15.01.2025', deadlineWarningLevel: 'high' },
      ],
    });
  });

  it('reads an empty deadline list as empty and missing texts as absent', () => {
    const snapshot = Snapshot.fromJson({ deadlineVehicleClasses: [] });
    expect(snapshot.deadlineVehicleClasses).toEqual([]);
    expect(snapshot.studentNumber).toBeUndefined();
    expect(snapshot.newStudentNumber).toBeUndefined();
  });

  // The field is marked absentInApp, but that does not relax reading: a body without the list, or
  // with null for it, is refused.
  it.each<[string, unknown]>([
    ['no deadline list', { studentNumber: '1' }],
    ['a null deadline list', { deadlineVehicleClasses: null }],
    ['a number as studentNumber', { ...full, studentNumber: 4711 }],
    ['a deadline without deadline', { deadlineVehicleClasses: [{ classAbbreviation: 'B' }] }],
    ['an unparsable deadline', { deadlineVehicleClasses: [{ deadline: 'bald' }] }],
    [
      'a deadline whose classText is a boolean',
      { deadlineVehicleClasses: [{ deadline: '2025-01-15', classText: false }] },
    ],
    ['a body that is a list', []],
  ])('fails with a reader error for %s', (_case, json) => {
    expect(() => Snapshot.fromJson(json)).toThrow(JsonReaderError);
  });
});
