/*
 * Property test for the web store's sealing: for random texts and random damage, a sealed value
 * must open under its own key and must reject under a second key or once its iv or ciphertext has
 * changed. The two keys are made once and shared by all runs, while each run seals its own text.
 */
import * as fc from 'fast-check';
import { fuzzParameters, fuzzTimeout } from '../../testing/fuzz';
import { openSealed, sealText, type SealedValue } from '../secureStore/secureStore.web';

const subtle = globalThis.crypto.subtle;
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

type Alteration =
  | { kind: 'flip'; part: 'iv' | 'ciphertext'; at: number; bits: number }
  | { kind: 'cut'; part: 'iv' | 'ciphertext'; keep: number };

const alteration: fc.Arbitrary<Alteration> = fc.oneof(
  fc.record({
    kind: fc.constant('flip' as const),
    part: fc.constantFrom('iv' as const, 'ciphertext' as const),
    at: fc.nat(),
    bits: fc.integer({ min: 1, max: 255 }),
  }),
  fc.record({
    kind: fc.constant('cut' as const),
    part: fc.constantFrom('iv' as const, 'ciphertext' as const),
    keep: fc.nat(),
  }),
);

function altered(sealed: SealedValue, change: Alteration): SealedValue {
  // Works on a copy, so the sealed value passed in stays intact.
  const bytes = new Uint8Array(change.part === 'iv' ? sealed.iv : sealed.ciphertext).slice();
  // The remainder fits any generated number to the actual length: with 19 bytes, `at` 40 flips
  // byte 2, and `keep` 19 leaves nothing. A cut thus always shortens, and as `bits` is at least 1,
  // a flip always changes its byte.
  const result =
    change.kind === 'flip'
      ? bytes.map((byte, index) => (index === change.at % bytes.length ? byte ^ change.bits : byte))
      : bytes.slice(0, change.keep % bytes.length);
  return change.part === 'iv' ? { ...sealed, iv: result } : { ...sealed, ciphertext: result.buffer };
}

describe('sealed values', () => {
  it(
    'open only unaltered and under their own key',
    async () => {
      const key = await newKey();
      const otherKey = await newKey();
      await fc.assert(
        fc.asyncProperty(fc.string({ unit: 'grapheme' }), alteration, async (text, change) => {
          const sealed = await sealText(subtle, key, text);
          expect(await openSealed(subtle, key, sealed)).toBe(text);
          await expect(openSealed(subtle, otherKey, sealed)).rejects.toBeDefined();
          await expect(openSealed(subtle, key, altered(sealed, change))).rejects.toBeDefined();
        }),
        fuzzParameters(100),
      );
    },
    fuzzTimeout(),
  );
});
