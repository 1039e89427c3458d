import { field, jsonRecord } from '../lib/jsonRecord';

export class ExamResult extends jsonRecord('ExamResult', {
  /** A text, not a number. */
  id: field.optionalString,
  examType: field.optionalString,
  theory: field.bool,
  vehicleClasses: field.optionalString,
  passed: field.bool,
  errorPoints: field.optionalString,
  /** False while the exam fee is unpaid. */
  paid: field.bool,
  /** Display text, e.g. "33,33€". */
  examinationfee: field.optionalString,
  /** Display text, e.g. "01. April 2021". */
  examDate: field.optionalString,
  examDateTime: field.dateTime,
  /** True while the result is not final. */
  pending: field.bool,
  invoiceNumber: field.optionalString,
  displayArgePoll: field.bool,
  displayCustomerPollProductive: field.bool,
  customerPollProductiveUrl: field.optionalString,
  /** Not used by the app, but every result must carry it. */
  displayCustomerPoll: field.checked(field.bool),
}) {
  static readonly fromJson = (json: unknown): ExamResult => new ExamResult(ExamResult.read(json));
}
