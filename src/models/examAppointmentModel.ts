import { field, jsonRecord } from '../lib/jsonRecord';

/** A free exam appointment at one location. */
export class ExamAppointment extends jsonRecord('ExamAppointment', {
  id: field.optionalInt,
  date: field.dateTime,
  /** Only the time of day counts. */
  time: field.dateTime,
  dateTimeString: field.optionalString,
  examLocation: field.optionalString,
  roomDescription: field.optionalString,
  /** Lines separated by "\r\n". */
  address: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): ExamAppointment => new ExamAppointment(ExamAppointment.read(json));
}
