import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** A place where theory exams are held; id 0 stands for "no location chosen". */
export class ExamLocation {
  constructor(
    readonly location: string,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): ExamLocation {
    const reader = new JsonReader(json, 'ExamLocation');
    return new ExamLocation(reader.string('location'), reader.int('id'));
  }

  toJson(): JsonObject {
    return { location: this.location, id: this.id };
  }
}
