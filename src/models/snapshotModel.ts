import { field, jsonRecord } from '../lib/jsonRecord';

/** A deadline of the status record; the exam order has its own record of the same name. */
export class DeadlineVehicleClass extends jsonRecord('DeadlineVehicleClass', {
  classAbbreviation: field.optionalString,
  classText: field.optionalString,
  /** "dd.MM.yyyy" */
  deadline: field.dateText('dd.MM.yyyy'),
  deadlineWarningLevel: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): DeadlineVehicleClass =>
    new DeadlineVehicleClass(DeadlineVehicleClass.read(json));
}

/** The learner's short status: student numbers and deadlines per licence class. */
export class Snapshot extends jsonRecord('Snapshot', {
  studentNumber: field.optionalString,
  /** Non-empty after the learner's record moved to another driving school. */
  newStudentNumber: field.optionalString,
  /** Absent only in the demo snapshot. */
  deadlineVehicleClasses: field.absentInApp(field.records(DeadlineVehicleClass.fromJson)),
}) {
  static readonly fromJson = (json: unknown): Snapshot => new Snapshot(Snapshot.read(json));
}
