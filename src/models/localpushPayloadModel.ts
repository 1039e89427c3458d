import { field, jsonRecord } from '../lib/jsonRecord';
import type { ExamResult } from './examResultModel';

/** The text every local notification carries; `value` is the inner payload's own JSON text. */
export class LocalpushPayloadModel extends jsonRecord('LocalpushPayloadModel', {
  type: field.string,
  value: field.string,
}) {
  static readonly examsType = 'Exams';
  static readonly customerPollType = 'CustomerPoll';

  static readonly fromJson = (json: unknown): LocalpushPayloadModel =>
    new LocalpushPayloadModel(LocalpushPayloadModel.read(json));

  /** Throws a SyntaxError or JsonReaderError for text that is not such a payload. */
  static readonly fromJsonString = (text: string): LocalpushPayloadModel =>
    LocalpushPayloadModel.fromJson(JSON.parse(text));
}

/** Inner payload of an exam reminder. */
export class ExamsPushPayload extends jsonRecord('ExamsPushPayload', {
  eID: field.int,
  /** ISO-8601 date-time of the exam's start. */
  examDate: field.string,
  vehicleClass: field.string,
  examLocation: field.string,
  examType: field.string,
}) {}

/** Inner payload of the survey invitation, and the customer survey screen's route argument. */
export class PollPushPayload extends jsonRecord('PollPushPayload', {
  /** ISO-8601 date-time of the exam. */
  examDate: field.string,
  hasPassed: field.bool,
  /** Address of the customer survey for this exam. */
  pollUrl: field.string,
}) {
  static readonly fromJson = (json: unknown): PollPushPayload => new PollPushPayload(PollPushPayload.read(json));

  static readonly fromJsonString = (text: string): PollPushPayload => PollPushPayload.fromJson(JSON.parse(text));
}

/** The survey the result points to; none without an address. */
export function pollPayloadOf(result: ExamResult): PollPushPayload | undefined {
  const url = result.customerPollProductiveUrl;
  return url === undefined
    ? undefined
    : new PollPushPayload({ examDate: result.examDateTime.toIso8601String(), hasPassed: result.passed, pollUrl: url });
}
