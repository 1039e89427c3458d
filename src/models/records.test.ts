/*
 * Checks the rules that the records share, using one sample body per record type instead of a test
 * per model. The samples are read and written to compare key order, and recordSamples are also
 * read a second time. Two records built directly in code show the exact text written without any
 * reading before it.
 */
import { ProtocolList } from './documentModel';
import { ExamsPushPayload } from './localpushPayloadModel';
import { at, displayDateRecordSamples, recordSamples } from '../testing/recordSamples';

describe('every record', () => {
  it.each([...recordSamples, ...displayDateRecordSamples])(
    '%s writes each kept key once, in the order it arrives, as JSON text',
    (_name, fromJson, json, dropped) => {
      const written = fromJson(json).toJson();
      // `dropped` names the keys that are read but not kept. The rest must come out in the
      // sample's order, so a sample has to list its keys in the order in which the record writes
      // them.
      const keys = Object.keys(json).filter((key) => !dropped.includes(key));
      expect(Object.keys(written)).toEqual(keys);
      expect(Object.keys(JSON.parse(JSON.stringify(written)))).toEqual(keys);
    },
  );

  it.each(recordSamples)('%s reads its own JSON back to an equal record', (_name, fromJson, json) => {
    const record = fromJson(json);
    // The written JSON lacks the dropped keys, although the reader may still require them, as
    // ExamResult does with displayCustomerPoll. Spreading the original first supplies them, and
    // the written values win elsewhere.
    const again = fromJson({ ...json, ...record.toJson() });
    expect(again).toEqual(record);
    // toEqual ignores key order and undefined properties, so the texts are compared as well.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(record.toJson()));
  });
});

describe('records made in the app', () => {
  it('write the values their fields were given, absent ones as null', () => {
    const exam = new ExamsPushPayload({
      eID: 1,
      examDate: at,
      vehicleClass: 'B',
      examLocation: 'Gifhorn',
      examType: 'Theorie',
    });
    expect(exam.toJsonString()).toBe(
      `{"eID":1,"examDate":"${at}","vehicleClass":"B","examLocation":"Gifhorn","examType":"Theorie"}`,
    );
    // JSON.stringify leaves out undefined properties, so the nulls expected below must already be
    // set by toJson.
    const list = new ProtocolList({
      protocols: [],
      oldProtocols: undefined,
      theoryFeedback: [],
      oldTheoryFeedback: undefined,
    });
    expect(list.toJsonString()).toBe(
      '{"protocols":[],"oldProtocols":null,"theoryFeedback":[],"oldTheoryFeedback":null}',
    );
  });
});
