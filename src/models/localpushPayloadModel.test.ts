/*
 * Checks the two-layer format of local notification payloads. An inner payload is turned into JSON
 * text first, and that text becomes the `value` of a LocalpushPayloadModel, which is encoded
 * again. Reading runs the other way and needs two decoding steps, the outer text first and then
 * its `value`. The exact texts are compared, so key order and escaping count as part of the
 * format.
 */
import { DateTime } from '../lib/DateTime';
import { JsonReaderError } from '../lib/JsonReader';
import { ExamsPushPayload, LocalpushPayloadModel, PollPushPayload } from './localpushPayloadModel';

describe('LocalpushPayloadModel', () => {
  it('carries an exam payload as a JSON text with escaped quotes inside "value"', () => {
    const exam = new ExamsPushPayload({
      eID: 17,
      examDate: DateTime.utc(2030, 4, 1, 8, 30).toIso8601String(),
      vehicleClass: 'B',
      examLocation: 'Prüfstelle Nord',
      examType: 'Theorie',
    });
    // `value` is a string field, so the exam must already be text here. The second encoding then
    // puts a backslash before each of its quotes.
    const text = new LocalpushPayloadModel({ type: 'Exams', value: exam.toJsonString() }).toJsonString();

    expect(text).toBe(
      '{"type":"Exams","value":"{\\"eID\\":17,\\"examDate\\":\\"2030-04-01T08:30:00.000Z\\",' +
        '\\"vehicleClass\\":\\"B\\",\\"examLocation\\":\\"Prüfstelle Nord\\",\\"examType\\":\\"Theorie\\"}"}',
    );
    // One parse removes only the outer layer: `value` is still a text, now with plain quotes
    // around eID.
    const outer: unknown = JSON.parse(text);
    expect(outer).toEqual({ type: 'Exams', value: expect.stringContaining('"eID":17') });
  });

  it('decodes a survey invitation back into its three fields', () => {
    // The quotes inside pollUrl are escaped once per layer, so this address shows whether both
    // layers are undone correctly.
    const poll = new PollPushPayload({
      examDate: '2030-03-28T09:00:00.000',
      hasPassed: true,
      pollUrl: 'https://umfrage.example/p?id=9&x="1"',
    });
    const text = new LocalpushPayloadModel({ type: 'CustomerPoll', value: poll.toJsonString() }).toJsonString();

    const outer = LocalpushPayloadModel.fromJsonString(text);
    expect(outer.type).toBe('CustomerPoll');
    expect(outer.value).toBe(
      '{"examDate":"2030-03-28T09:00:00.000","hasPassed":true,"pollUrl":"https://umfrage.example/p?id=9&x=\\"1\\""}',
    );
    expect(PollPushPayload.fromJsonString(outer.value)).toEqual(poll);
  });

  // The error type tells the stage that failed. An empty text is not JSON and stops in JSON.parse,
  // whereas "null" parses and is refused by the reader.
  it.each([
    ['not JSON', 'Exams', SyntaxError],
    ['an empty text', '', SyntaxError],
    ['a list', '["CustomerPoll","{}"]', JsonReaderError],
    ['null', 'null', JsonReaderError],
    ['no value', '{"type":"CustomerPoll"}', JsonReaderError],
    ['a value that is an object', '{"type":"CustomerPoll","value":{"examDate":"x"}}', JsonReaderError],
    ['a numeric type', '{"type":4,"value":"{}"}', JsonReaderError],
  ])('refuses %s', (_case, text, errorType) => {
    expect(() => LocalpushPayloadModel.fromJsonString(text)).toThrow(errorType);
  });
});

describe('PollPushPayload', () => {
  it.each([
    ['hasPassed as a text', { examDate: '2030-03-28T09:00:00.000', hasPassed: 'true', pollUrl: 'https://u.example' }],
    ['no pollUrl', { examDate: '2030-03-28T09:00:00.000', hasPassed: false }],
    ['a null examDate', { examDate: null, hasPassed: false, pollUrl: 'https://u.example' }],
  ])('refuses %s', (_case, json) => {
    expect(() => PollPushPayload.fromJson(json)).toThrow(JsonReaderError);
  });

  // JSON.stringify follows the order of the keys, so a changed field order would also change the
  // payload text expected above.
  it('writes its keys in the order examDate, hasPassed, pollUrl', () => {
    expect(Object.keys(new PollPushPayload({ examDate: 'd', hasPassed: false, pollUrl: 'u' }).toJson())).toEqual([
      'examDate',
      'hasPassed',
      'pollUrl',
    ]);
  });
});
