import type { DateTime } from '../lib/DateTime';
import { JsonReader, type JsonObject } from '../lib/JsonReader';

export class ExamResult {
  constructor(
    /** A text, not a number. */
    readonly id: string | undefined,
    readonly examType: string | undefined,
    readonly theory: boolean,
    readonly vehicleClasses: string | undefined,
    readonly passed: boolean,
    readonly errorPoints: string | undefined,
    /** False while the exam fee is unpaid. */
    readonly paid: boolean,
    /** Display text, e.g. "33,33€". */
    readonly examinationfee: string | undefined,
    /** Display text, e.g. "01. April 2021". */
    readonly examDate: string | undefined,
    readonly examDateTime: DateTime,
    /** True while the result is not final. */
    readonly pending: boolean,
    readonly invoiceNumber: string | undefined,
    readonly displayArgePoll: boolean,
    readonly displayCustomerPollProductive: boolean,
    readonly customerPollProductiveUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): ExamResult {
    const reader = new JsonReader(json, 'ExamResult');
    const result = new ExamResult(
      reader.optionalString('id'),
      reader.optionalString('examType'),
      reader.bool('theory'),
      reader.optionalString('vehicleClasses'),
      reader.bool('passed'),
      reader.optionalString('errorPoints'),
      reader.bool('paid'),
      reader.optionalString('examinationfee'),
      reader.optionalString('examDate'),
      reader.dateTime('examDateTime'),
      reader.bool('pending'),
      reader.optionalString('invoiceNumber'),
      reader.bool('displayArgePoll'),
      reader.bool('displayCustomerPollProductive'),
      reader.optionalString('customerPollProductiveUrl'),
    );
    // Not used by the app, but every result must carry it.
    reader.bool('displayCustomerPoll');
    return result;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      examType: this.examType ?? null,
      theory: this.theory,
      vehicleClasses: this.vehicleClasses ?? null,
      passed: this.passed,
      errorPoints: this.errorPoints ?? null,
      paid: this.paid,
      examinationfee: this.examinationfee ?? null,
      examDate: this.examDate ?? null,
      examDateTime: this.examDateTime.toIso8601String(),
      pending: this.pending,
      invoiceNumber: this.invoiceNumber ?? null,
      displayArgePoll: this.displayArgePoll,
      displayCustomerPollProductive: this.displayCustomerPollProductive,
      customerPollProductiveUrl: this.customerPollProductiveUrl ?? null,
    };
  }
}
