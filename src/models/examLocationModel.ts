import { field, jsonRecord } from '../lib/jsonRecord';

/** A place where theory exams are held; id 0 stands for "no location chosen". */
export class ExamLocation extends jsonRecord('ExamLocation', {
  location: field.string,
  id: field.int,
}) {
  static readonly fromJson = (json: unknown): ExamLocation => new ExamLocation(ExamLocation.read(json));
}
