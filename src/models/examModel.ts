import { field, jsonRecord } from '../lib/jsonRecord';
import type { RequestBody } from '../lib/jsonValue';

/** One of the learner's booked exams. */
export class Exam extends jsonRecord('Exam', {
  /** Sent back when cancelling. */
  id: field.optionalInt,
  vehicleClasses: field.optionalString,
  date: field.dateTime,
  startDateTime: field.dateTime,
  endDateTime: field.dateTime,
  /** Display texts, shown as sent and never derived from the date-times. */
  year: field.optionalString,
  month: field.optionalString,
  day: field.optionalString,
  startTime: field.optionalString,
  /** "Theorieprüfung" marks a theory exam. */
  examType: field.optionalString,
  examLocation: field.optionalString,
  examAddress: field.optionalString,
  examDescription: field.optionalString,
  /** True while the exam is still ahead. */
  pending: field.optionalBool,
  /** Only self-booked exams may be cancelled by the learner. */
  selfBooked: field.optionalBool,
  status: field.checked(field.optionalString),
  endTime: field.checked(field.optionalString),
}) {
  static readonly fromJson = (json: unknown): Exam => new Exam(Exam.read(json));
}

/** Where an exam address lies on the map. */
export class Location extends jsonRecord('Location', {
  latitude: field.number,
  longitude: field.number,
  /** True when the backend could place the address. */
  addressIsValid: field.optionalBool,
}) {
  static readonly fromJson = (json: unknown): Location => new Location(Location.read(json));
}

export class CancelExamRequest {
  constructor(readonly examid: number | undefined) {}

  toJson(): RequestBody {
    return { examid: this.examid ?? null };
  }
}

export class ExamCancelDetails extends jsonRecord('ExamCancelDetails', {
  success: field.bool,
  message: field.string,
}) {
  static readonly fromJson = (json: unknown): ExamCancelDetails => new ExamCancelDetails(ExamCancelDetails.read(json));
}

/** The codes the customer survey needs for one exam. */
export class CustomerPollDetails extends jsonRecord('CustomerPollDetails', {
  locationId: field.int,
  salesoffice: field.string,
}) {
  static readonly fromJson = (json: unknown): CustomerPollDetails =>
    new CustomerPollDetails(CustomerPollDetails.read(json));
}
