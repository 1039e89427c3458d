/*
 * Checks how the offline copy service behaves over storage that really encrypts. One service
 * instance seals a record into an in-memory map, and a second instance over the same map recalls
 * it, so just the sealed bytes pass between them. In between, a property may alter those bytes,
 * swap the key, or use arbitrary JSON as the kept section. A record that cannot be read has to
 * come back as undefined and disappear from the map.
 */
import * as fc from 'fast-check';
import { DateTime } from '../lib/DateTime';
import { Exam } from '../models/examModel';
import { jwtTokenKey } from '../networking/requestHooks';
import type { OfflineStore } from '../platform/offlineStore/port';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { openSealed, sealText, type SealedValue } from '../platform/secureStore/secureStore.web';
import { anyJson, fuzzParameters, fuzzTimeout } from '../testing/fuzz';
import { OfflineCopyService, offlineRecordName } from './OfflineCopyService';

const subtle = globalThis.crypto.subtle;

/** The web adapter's sealing over a map, so a test can alter the sealed bytes as storage would hold them. */
function sealingStore(key: CryptoKey, sealed = new Map<string, SealedValue>()) {
  // The map is shared with the caller, so a test can replace a sealed value between a write and a
  // read. A missing name reads as null, and a failure of openSealed passes on to whoever reads.
  const store: OfflineStore = {
    async read(name) {
      const value = sealed.get(name);
      return value === undefined ? null : openSealed(subtle, key, value);
    },
    async write(name, value) {
      sealed.set(name, await sealText(subtle, key, value));
    },
    async delete(name) {
      sealed.delete(name);
    },
  };
  return { sealed, store };
}

/**
 * Writer and reader are both given this store, so they see the same token, whose middle part names
 * learner 42.
 */
const secureStore = new FakeSecureStore({
  [jwtTokenKey]: `e30.${Buffer.from(JSON.stringify({ sub: '42' })).toString('base64url')}.sig`,
});

const exam = {
  id: 1,
  vehicleClasses: 'B',
  date: '2027-01-20T00:00:00',
  startDateTime: '2027-01-20T09:30:00',
  endDateTime: '2027-01-20T10:30:00',
  year: '2027',
  month: 'Januar',
  day: '20',
  startTime: '09:30',
  examType: 'Theorieprüfung',
  examLocation: 'Prüfstelle Nord',
  examAddress: 'Hafenweg 3, 20457 Hamburg',
  examDescription: 'Theorie',
  pending: false,
};

/**
 * A value that is not an array reads as an empty list and counts as readable. What Exam.fromJson
 * throws for an item is passed on.
 */
const readExams = (json: unknown) => (Array.isArray(json) ? json.map((item: unknown) => Exam.fromJson(item)) : []);

type Change = { part: 'iv' | 'ciphertext'; at: number; bits: number; cut: boolean } | 'another key';

/**
 * The bits start at 1 because XOR with 0 would leave the byte, and so the record, unchanged. The
 * position may be any natural number, as it is reduced to the length later.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({
    part: fc.constantFrom('iv' as const, 'ciphertext' as const),
    at: fc.nat(),
    bits: fc.integer({ min: 1, max: 255 }),
    cut: fc.boolean(),
  }),
  fc.constant('another key' as const),
);

/**
 * With twelve bytes and a position of 14, the index is 14 % 12 = 2: a cut keeps the first two
 * bytes, a flip changes the third. The index stays below the length, so a cut shortens the value
 * by at least one byte and may leave it empty.
 */
function altered(value: SealedValue, alteration: Change): SealedValue {
  // The bytes stay as they are here; the test opens them with the other key instead.
  if (alteration === 'another key') {
    return value;
  }
  const { part, at, bits, cut } = alteration;
  const bytes = new Uint8Array(part === 'iv' ? value.iv : value.ciphertext).slice();
  const result = cut
    ? bytes.slice(0, at % bytes.length)
    : bytes.map((byte, i) => (i === at % bytes.length ? byte ^ bits : byte));
  // Both slice and map allocate a new array, so its buffer holds exactly these bytes. A view from
  // subarray would hand over the whole buffer and undo the cut.
  return part === 'iv' ? { ...value, iv: result } : { ...value, ciphertext: result.buffer };
}

/**
 * Each call starts with an empty map, so no record survives from one property run to the next.
 */
async function keptCopy(key: CryptoKey, sections: unknown) {
  const { sealed, store } = sealingStore(key);
  const writer = new OfflineCopyService({ store, secureStore, now: () => DateTime.local(2027, 1, 2, 14, 5) });
  await writer.keep('exams', sections);
  return { sealed, store };
}

describe('the offline copy reader', () => {
  it('reads back the record it sealed', async () => {
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const { store } = await keptCopy(key, [exam]);
    const reader = new OfflineCopyService({ store, secureStore });
    const recalled = await reader.recall('exams', readExams, async () => undefined);
    expect(recalled?.map((each) => each.examLocation)).toEqual(['Prüfstelle Nord']);
  });

  it(
    'shows nothing of an altered or foreign record, deletes it and never throws',
    async () => {
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const otherKey = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await fc.assert(
        fc.asyncProperty(change, async (alteration) => {
          const { sealed } = await keptCopy(key, [exam]);
          const record = sealed.get(offlineRecordName);
          // An unkept record would already meet the empty-map expectation below, so the run has to
          // fail here.
          if (!record) {
            throw new Error('nothing was kept');
          }
          sealed.set(offlineRecordName, altered(record, alteration));
          const lines: string[] = [];
          // The new store wraps the same map, which now holds the altered record.
          const { store } = sealingStore(alteration === 'another key' ? otherKey : key, sealed);
          const reader = new OfflineCopyService({ store, secureStore, log: (line) => lines.push(line) });
          expect(await reader.recall('exams', readExams, async () => undefined)).toBeUndefined();
          expect(reader.shownTakenAt).toBeUndefined();
          expect(lines).toHaveLength(1);
          expect(sealed.size).toBe(0);
        }),
        fuzzParameters(100),
      );
    },
    fuzzTimeout(),
  );

  it(
    'gives back a kept answer that reads, and drops one that does not, without throwing',
    async () => {
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await fc.assert(
        fc.asyncProperty(anyJson, async (sections) => {
          const { sealed, store } = await keptCopy(key, sections);
          // The expected answer comes from applying the same reader directly to the sections,
          // without sealing or storage.
          let expected: readonly Exam[] | undefined;
          try {
            expected = readExams(sections);
          } catch {
            expected = undefined;
          }
          const reader = new OfflineCopyService({ store, secureStore, log: () => undefined });
          const recalled = await reader.recall('exams', readExams, async () => undefined);
          expect(recalled?.map((each) => each.toJson())).toEqual(expected?.map((each) => each.toJson()));
          // An empty list is still a readable answer: for the section 5 the reader gives [], so
          // the record stays. It is gone just when the reader threw.
          expect(sealed.size).toBe(expected === undefined ? 0 : 1);
        }),
        fuzzParameters(100),
      );
    },
    fuzzTimeout(),
  );
});
