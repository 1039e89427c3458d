import { field, jsonRecord, type Field } from '../lib/jsonRecord';

/** Dates of the exam order are kept as "dd.MM.yyyy" texts from their own calendar fields. */
const orderDate = field.dateText('dd.MM.yyyy');

const classDate = {
  vehicleClass: field.optionalString,
  /** "dd.MM.yyyy" */
  date: orderDate,
};

export class TrainingCertificate extends jsonRecord('TrainingCertificate', classDate) {
  static readonly fromJson = (json: unknown): TrainingCertificate =>
    new TrainingCertificate(TrainingCertificate.read(json));
}

export class ShiftCompetence extends jsonRecord('ShiftCompetence', classDate) {
  static readonly fromJson = (json: unknown): ShiftCompetence => new ShiftCompetence(ShiftCompetence.read(json));
}

/** A deadline of the exam order; the snapshot has its own record of the same name. */
export class DeadlineVehicleClass extends jsonRecord('DeadlineVehicleClass', {
  classAbbreviation: field.optionalString,
  /** Not shown in the exam order. */
  classText: field.checked(field.optionalString),
  /** "dd.MM.yyyy" */
  deadline: orderDate,
  /** The screens know "mid" and "high". */
  deadlineWarningLevel: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): DeadlineVehicleClass =>
    new DeadlineVehicleClass(DeadlineVehicleClass.read(json));
}

/** "dd.MM.yyy", or "" when the backend sent none. */
const applicationDate: Field<string> = {
  read: (reader, key) => reader.optionalDateTime(key)?.format('dd.MM.yyy') ?? '',
  write: (value) => value,
};

const trainingCertificates = field.records(TrainingCertificate.fromJson);

/** The learner's exam order ("Prüfauftrag"). Dates are kept as display texts, and written so. */
export class Profile extends jsonRecord('Profile', {
  name: field.optionalString,
  firstName: field.optionalString,
  /** "dd.MM.yyyy" */
  dateOfBirth: orderDate,
  appliedVehicleClasses: field.optionalString,
  dateOfApplication: applicationDate,
  studentNumber: field.optionalString,
  practicalTrainingCertificates: trainingCertificates,
  theoryTrainingCertificates: trainingCertificates,
  deadlineVehicleClasses: field.records(DeadlineVehicleClass.fromJson),
  requirements: field.texts,
  idDocument: field.optionalString,
  theoryLanguage: field.optionalString,
  ownedVehicleClasses: field.optionalString,
  /** Absent only in the demo profile. */
  requiredLocations: field.absentInApp(field.texts),
  shiftCompetences: field.records(ShiftCompetence.fromJson),
}) {
  static readonly fromJson = (json: unknown): Profile => new Profile(Profile.read(json));
}
