/*
 * Feeds generated input to the code that reads outside data and checks how it may fail. Record
 * readers, payload decoders and jwtClaims may throw, but only the error types their callers can
 * expect, which onlyTyped enforces. Route-argument readers may not throw at all, so their
 * properties call them directly. The generators mix arbitrary values with ones close to the
 * expected shape, so that input also gets past the first check.
 */
import * as fc from 'fast-check';
import { JsonReaderError } from '../lib/JsonReader';
import { jwtClaims } from '../lib/jwt';
import { DocumentPdfArguments } from '../navigation/DocumentPdfArguments';
import { ExamAppointmentArguments } from '../navigation/ExamAppointmentArguments';
import { ExamResultArguments } from '../navigation/ExamResultArguments';
import { ExamsArguments } from '../navigation/ExamsArguments';
import { verificationModeOf } from '../navigation/VerificationMode';
import { anyJson, fuzzParameters, fuzzTimeout, hostileText, mutated } from '../testing/fuzz';
import { displayDateRecordSamples, recordSamples } from '../testing/recordSamples';
import { LocalpushPayloadModel, PollPushPayload } from './localpushPayloadModel';

/** Runs `read` and fails the property on any exception that is not one of `typed`. */
function onlyTyped(read: () => unknown, ...typed: (abstract new (...args: never[]) => Error)[]): void {
  try {
    read();
  } catch (error) {
    // A listed error counts as a pass; rethrowing anything else, such as a TypeError from reading
    // a property of null, is what makes fast-check report the input.
    if (!typed.some((kind) => error instanceof kind)) {
      throw error;
    }
  }
}

/** JSON texts: valid ones of any value, valid ones of payload shape, and arbitrary text. */
const anyText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value)),
  fc.record({ type: hostileText, value: anyJson.map((value) => JSON.stringify(value)) }).map((v) => JSON.stringify(v)),
  hostileText,
);

describe.each([...recordSamples, ...displayDateRecordSamples])('the %s reader', (_name, fromJson, sample) => {
  it(
    'gives its record or a JsonReaderError for any JSON',
    () => {
      fc.assert(
        fc.property(fc.oneof(anyJson, mutated(sample)), (json) => onlyTyped(() => fromJson(json), JsonReaderError)),
        fuzzParameters(),
      );
    },
    fuzzTimeout(),
  );
});

describe('payload decoders', () => {
  it.each([
    ['LocalpushPayloadModel', LocalpushPayloadModel.fromJsonString],
    ['PollPushPayload', PollPushPayload.fromJsonString],
  ])(
    '%s gives its record, a SyntaxError or a JsonReaderError for any text',
    (_name, fromJsonString) => {
      // Two stages can fail here: JSON.parse with a SyntaxError, then the record reader with a
      // JsonReaderError. The inner `value` stays a text and is not parsed.
      fc.assert(
        fc.property(anyText, (text) => onlyTyped(() => fromJsonString(text), SyntaxError, JsonReaderError)),
        fuzzParameters(),
      );
    },
    fuzzTimeout(),
  );

  it(
    'jwtClaims gives claims, none, or a SyntaxError or URIError for any token text',
    () => {
      const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
      // The four shapes reach different depths: plain text seldom has three parts, joined texts
      // reach the base64url check, encoded texts reach JSON.parse, and raw bytes test the UTF-8
      // step. The single byte 0xff, for instance, becomes "a._w.c" and ends in a URIError.
      const token = fc.oneof(
        hostileText,
        fc.tuple(hostileText, hostileText, hostileText).map((parts) => parts.join('.')),
        fc
          .tuple(hostileText, anyText, hostileText)
          .map(([head, payload, signature]) => `${base64Url(head)}.${base64Url(payload)}.${signature}`),
        fc.uint8Array().map((bytes) => `a.${Buffer.from(bytes).toString('base64url')}.c`),
      );
      fc.assert(
        fc.property(token, (text) => {
          onlyTyped(
            () => {
              const claims = jwtClaims(text);
              // A failed expectation is neither a SyntaxError nor a URIError, so onlyTyped passes
              // it on and the property still fails.
              expect(claims === undefined || (typeof claims === 'object' && !Array.isArray(claims))).toBe(true);
            },
            SyntaxError,
            URIError,
          );
        }),
        fuzzParameters(),
      );
    },
    fuzzTimeout(),
  );
});

describe('route-argument readers', () => {
  /** What a navigator may hand over: any JSON, or an object whose expected key holds any value. */
  const argument = (key: string) =>
    fc.oneof(
      anyJson,
      fc.constant(undefined),
      anyJson.map((value) => ({ [key]: value })),
      hostileText.map((text) => ({ [key]: text })),
    );

  it.each([
    ['ExamsArguments', 'index', (value: unknown) => ExamsArguments.fromRouteArgument(value)],
    ['ExamAppointmentArguments', 'appointment', (value: unknown) => ExamAppointmentArguments.fromRouteArgument(value)],
    ['ExamResultArguments', 'examResult', (value: unknown) => ExamResultArguments.fromRouteArgument(value)],
    ['DocumentPdfArguments', 'requestPath', (value: unknown) => DocumentPdfArguments.fromRouteArgument(value)],
    ['VerificationMode', 'mode', verificationModeOf],
  ])(
    '%s gives its argument or none for anything, never an exception',
    (_name, key, read) => {
      // Any exception fails this property. `void` drops the reader's result, since fast-check
      // judges a property by what its predicate returns.
      fc.assert(
        fc.property(argument(key), (value) => void read(value)),
        fuzzParameters(),
      );
    },
    fuzzTimeout(),
  );

  it('ExamsArguments takes only whole non-negative indexes', () => {
    fc.assert(
      fc.property(argument('index'), (value) => {
        // Digit texts count as well: "7" gives 7, while -1, 1.5 and "9007199254740992", which is
        // beyond the safe integers, give no argument and so an undefined index.
        const index = ExamsArguments.fromRouteArgument(value)?.index;
        expect(index === undefined || (Number.isSafeInteger(index) && index >= 0)).toBe(true);
      }),
      fuzzParameters(),
    );
  });
});
