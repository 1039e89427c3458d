import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** A deadline of the status record; the exam order has its own record of the same name. */
export class DeadlineVehicleClass {
  constructor(
    readonly classAbbreviation: string | undefined,
    readonly classText: string | undefined,
    /** "dd.MM.yyyy" */
    readonly deadline: string,
    readonly deadlineWarningLevel: string | undefined,
  ) {}

  static fromJson(json: unknown): DeadlineVehicleClass {
    const reader = new JsonReader(json, 'DeadlineVehicleClass');
    return new DeadlineVehicleClass(
      reader.optionalString('classAbbreviation'),
      reader.optionalString('classText'),
      reader.dateTime('deadline').format('dd.MM.yyyy'),
      reader.optionalString('deadlineWarningLevel'),
    );
  }

  toJson(): JsonObject {
    return {
      classAbbreviation: this.classAbbreviation ?? null,
      classText: this.classText ?? null,
      deadline: this.deadline,
      deadlineWarningLevel: this.deadlineWarningLevel ?? null,
    };
  }
}

/** The learner's short status: student numbers and deadlines per licence class. */
export class Snapshot {
  constructor(
    readonly studentNumber: string | undefined,
    /** Non-empty after the learner's record moved to another driving school. */
    readonly newStudentNumber: string | undefined,
    /** Absent only in the demo snapshot. */
    readonly deadlineVehicleClasses: readonly DeadlineVehicleClass[] | undefined,
  ) {}

  static fromJson(json: unknown): Snapshot {
    const reader = new JsonReader(json, 'Snapshot');
    return new Snapshot(
      reader.optionalString('studentNumber'),
      reader.optionalString('newStudentNumber'),
      reader.array('deadlineVehicleClasses', DeadlineVehicleClass.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      studentNumber: this.studentNumber ?? null,
      newStudentNumber: this.newStudentNumber ?? null,
      deadlineVehicleClasses: this.deadlineVehicleClasses?.map((item) => item.toJson()) ?? null,
    };
  }
}
