import { JsonReader, JsonReaderError, type JsonObject } from '../lib/JsonReader';

/** A date-time text of the exam order, kept as "dd.MM.yyyy" from its own calendar fields. */
function _getDateString(reader: JsonReader, key: string): string {
  return reader.dateTime(key).format('dd.MM.yyyy');
}

function readTexts(reader: JsonReader, key: string): string[] {
  return reader.array(key, (item) => {
    if (typeof item !== 'string') {
      throw new JsonReaderError(reader.record, key, 'a list of texts');
    }
    return item;
  });
}

export class TrainingCertificate {
  constructor(
    readonly vehicleClass: string | undefined,
    /** "dd.MM.yyyy" */
    readonly date: string,
  ) {}

  static fromJson(json: unknown): TrainingCertificate {
    const reader = new JsonReader(json, 'TrainingCertificate');
    return new TrainingCertificate(reader.optionalString('vehicleClass'), _getDateString(reader, 'date'));
  }

  toJson(): JsonObject {
    return { vehicleClass: this.vehicleClass ?? null, date: this.date };
  }
}

export class ShiftCompetence {
  constructor(
    readonly vehicleClass: string | undefined,
    /** "dd.MM.yyyy" */
    readonly date: string,
  ) {}

  static fromJson(json: unknown): ShiftCompetence {
    const reader = new JsonReader(json, 'ShiftCompetence');
    return new ShiftCompetence(reader.optionalString('vehicleClass'), _getDateString(reader, 'date'));
  }

  toJson(): JsonObject {
    return { vehicleClass: this.vehicleClass ?? null, date: this.date };
  }
}

/** A deadline of the exam order; the snapshot has its own record of the same name. */
export class DeadlineVehicleClass {
  constructor(
    readonly classAbbreviation: string | undefined,
    /** "dd.MM.yyyy" */
    readonly deadline: string,
    /** The screens know "mid" and "high". */
    readonly deadlineWarningLevel: string | undefined,
  ) {}

  static fromJson(json: unknown): DeadlineVehicleClass {
    const reader = new JsonReader(json, 'DeadlineVehicleClass');
    const classAbbreviation = reader.optionalString('classAbbreviation');
    // Sent along but not shown in the exam order; it must still be a text.
    reader.optionalString('classText');
    return new DeadlineVehicleClass(
      classAbbreviation,
      _getDateString(reader, 'deadline'),
      reader.optionalString('deadlineWarningLevel'),
    );
  }

  toJson(): JsonObject {
    return {
      classAbbreviation: this.classAbbreviation ?? null,
      deadline: this.deadline,
      deadlineWarningLevel: this.deadlineWarningLevel ?? null,
    };
  }
}

/** The learner's exam order ("Prüfauftrag"). Dates are kept as display texts. */
export class Profile {
  constructor(
    readonly name: string | undefined,
    readonly firstName: string | undefined,
    /** "dd.MM.yyyy" */
    readonly dateOfBirth: string,
    readonly appliedVehicleClasses: string | undefined,
    /** "dd.MM.yyy", or "" when the backend sent none. */
    readonly dateOfApplication: string,
    readonly studentNumber: string | undefined,
    readonly practicalTrainingCertificates: readonly TrainingCertificate[],
    readonly theoryTrainingCertificates: readonly TrainingCertificate[],
    readonly deadlineVehicleClasses: readonly DeadlineVehicleClass[],
    readonly requirements: readonly string[],
    readonly idDocument: string | undefined,
    readonly theoryLanguage: string | undefined,
    readonly ownedVehicleClasses: string | undefined,
    /** Absent only in the demo profile. */
    readonly requiredLocations: readonly string[] | undefined,
    readonly shiftCompetences: readonly ShiftCompetence[],
  ) {}

  static fromJson(json: unknown): Profile {
    const reader = new JsonReader(json, 'Profile');
    return new Profile(
      reader.optionalString('name'),
      reader.optionalString('firstName'),
      _getDateString(reader, 'dateOfBirth'),
      reader.optionalString('appliedVehicleClasses'),
      reader.optionalDateTime('dateOfApplication')?.format('dd.MM.yyy') ?? '',
      reader.optionalString('studentNumber'),
      reader.array('practicalTrainingCertificates', TrainingCertificate.fromJson),
      reader.array('theoryTrainingCertificates', TrainingCertificate.fromJson),
      reader.array('deadlineVehicleClasses', DeadlineVehicleClass.fromJson),
      readTexts(reader, 'requirements'),
      reader.optionalString('idDocument'),
      reader.optionalString('theoryLanguage'),
      reader.optionalString('ownedVehicleClasses'),
      readTexts(reader, 'requiredLocations'),
      reader.array('shiftCompetences', ShiftCompetence.fromJson),
    );
  }

  /** The record as kept: dates stay in their display form. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      firstName: this.firstName ?? null,
      dateOfBirth: this.dateOfBirth,
      appliedVehicleClasses: this.appliedVehicleClasses ?? null,
      dateOfApplication: this.dateOfApplication,
      studentNumber: this.studentNumber ?? null,
      practicalTrainingCertificates: this.practicalTrainingCertificates.map((item) => item.toJson()),
      theoryTrainingCertificates: this.theoryTrainingCertificates.map((item) => item.toJson()),
      deadlineVehicleClasses: this.deadlineVehicleClasses.map((item) => item.toJson()),
      requirements: [...this.requirements],
      idDocument: this.idDocument ?? null,
      theoryLanguage: this.theoryLanguage ?? null,
      ownedVehicleClasses: this.ownedVehicleClasses ?? null,
      requiredLocations: this.requiredLocations === undefined ? null : [...this.requiredLocations],
      shiftCompetences: this.shiftCompetences.map((item) => item.toJson()),
    };
  }
}
