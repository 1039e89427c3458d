import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** The text every local notification carries; `value` is the inner payload's own JSON text. */
export class LocalpushPayloadModel {
  static readonly examsType = 'Exams';
  static readonly customerPollType = 'CustomerPoll';

  constructor(
    readonly type: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): LocalpushPayloadModel {
    const reader = new JsonReader(json, 'LocalpushPayloadModel');
    return new LocalpushPayloadModel(reader.string('type'), reader.string('value'));
  }

  /** Throws a SyntaxError or JsonReaderError for text that is not such a payload. */
  static fromJsonString(text: string): LocalpushPayloadModel {
    return LocalpushPayloadModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return { type: this.type, value: this.value };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Inner payload of an exam reminder. */
export class ExamsPushPayload {
  constructor(
    readonly eID: number,
    /** ISO-8601 date-time of the exam's start. */
    readonly examDate: string,
    readonly vehicleClass: string,
    readonly examLocation: string,
    readonly examType: string,
  ) {}

  toJson(): JsonObject {
    return {
      eID: this.eID,
      examDate: this.examDate,
      vehicleClass: this.vehicleClass,
      examLocation: this.examLocation,
      examType: this.examType,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Inner payload of the survey invitation, and the customer survey screen's route argument. */
export class PollPushPayload {
  constructor(
    /** ISO-8601 date-time of the exam. */
    readonly examDate: string,
    readonly hasPassed: boolean,
    /** Address of the customer survey for this exam. */
    readonly pollUrl: string,
  ) {}

  static fromJson(json: unknown): PollPushPayload {
    const reader = new JsonReader(json, 'PollPushPayload');
    return new PollPushPayload(reader.string('examDate'), reader.bool('hasPassed'), reader.string('pollUrl'));
  }

  static fromJsonString(text: string): PollPushPayload {
    return PollPushPayload.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return { examDate: this.examDate, hasPassed: this.hasPassed, pollUrl: this.pollUrl };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
