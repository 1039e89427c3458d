import * as fc from 'fast-check';

/**
 * Test support: how long a property runs. `npm test` keeps runs short; `npm run fuzz` sets
 * KANDORA_FUZZ_RUNS and KANDORA_FUZZ_SECONDS for long ones. Each property stops at whichever
 * bound it reaches first.
 */
export function fuzzParameters<T>(defaultRuns = 300): fc.Parameters<T> {
  const runs = Number(process.env.KANDORA_FUZZ_RUNS ?? defaultRuns);
  const seconds = Number(process.env.KANDORA_FUZZ_SECONDS ?? 2);
  return { numRuns: runs, interruptAfterTimeLimit: seconds * 1000, markInterruptAsFailure: false };
}

/** Jest's time for one property: its fuzzing time and some to spare. */
export function fuzzTimeout(): number {
  return (Number(process.env.KANDORA_FUZZ_SECONDS ?? 2) + 10) * 1000;
}

/** Texts a backend or a tampered payload may bring: empty, long, control and format characters, lone surrogates. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    '\u202e',
    '\u200b',
    '\ud800',
    '../../etc/passwd',
    'javascript:alert(1)',
    'x'.repeat(10_000),
  ),
  fc.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$/),
);

/** Any JSON value, with hostile texts among its leaves and keys. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    hostileText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(hostileText, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** A sample object with some of its keys dropped, nulled or replaced by any JSON value. */
export function mutated(sample: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(sample);
  const change = fc.oneof(
    fc.constant({ kind: 'drop' as const }),
    anyJson.map((value) => ({ kind: 'set' as const, value })),
  );
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), change), { minLength: 1, maxLength: keys.length })
    .map((changes) => {
      const json: Record<string, unknown> = { ...sample };
      for (const [key, step] of changes) {
        if (step.kind === 'drop') {
          delete json[key];
        } else {
          json[key] = step.value;
        }
      }
      return json;
    });
}
