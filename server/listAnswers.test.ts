/**
 * The long list answers are written as JSON text directly; they must be, byte for byte, what
 * `JSON.stringify` makes of the plain records built field by field from the store's rows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startBackend, type RunningBackend } from './app';
import { germanDate, germanLongDate, localIso, monthName, clockTime } from './dates';
import { sampleLocations } from './samplePlaces';
import { sampleAccounts } from './sampleLearners';
import { ListCache } from './listCache';
import { insertResult } from './resources/examResults';
import { insertExam, schoolExam } from './resources/exams';
import { insertProtocol } from './resources/protocols';
import { openStore, type Store } from './store';
import { call, login } from './testSupport';

type Row = Record<string, unknown>;
/**
 * SQLite has no boolean type, so flags are stored as numbers; whatever isn't exactly 1, null
 * included, reads as false.
 */
const flagged = (value: unknown) => value === 1;

/**
 * The order of the keys is part of the expectation: JSON.stringify writes them as they are
 * inserted, and the texts are compared whole. Moving a key here breaks the test just as moving it
 * in the answer would.
 */
function plainExams(db: Store, learnerId: number, now: number) {
  const rows = db
    .prepare<[number], Row & { starts_at: number; ends_at: number }>(
      'SELECT * FROM exams WHERE learner_id = ? AND cancelled = 0 ORDER BY starts_at',
    )
    .all(learnerId);
  return rows.map((row) => {
    // An exam that starts exactly at `now` has begun: with starts_at equal to now this is false,
    // one millisecond later it is true.
    const pending = row.starts_at > now;
    return {
      id: row.id,
      vehicleClasses: row.vehicle_classes,
      date: localIso(row.starts_at),
      startDateTime: localIso(row.starts_at),
      endDateTime: localIso(row.ends_at),
      year: String(new Date(row.starts_at).getFullYear()),
      month: monthName(row.starts_at),
      day: String(new Date(row.starts_at).getDate()),
      startTime: clockTime(row.starts_at),
      endTime: clockTime(row.ends_at),
      status: pending ? 'gebucht' : 'abgeschlossen',
      examType: row.exam_type,
      examLocation: row.exam_location,
      examAddress: row.exam_address,
      examDescription: row.exam_description,
      pending,
      selfBooked: flagged(row.self_booked),
    };
  });
}

/**
 * Newest first, unlike the exams. The customer_poll column feeds two fields of the answer.
 */
function plainResults(db: Store, learnerId: number) {
  const rows = db
    .prepare<[number], Row & { exam_at: number }>(
      'SELECT * FROM exam_results WHERE learner_id = ? ORDER BY exam_at DESC',
    )
    .all(learnerId);
  return rows.map((row) => ({
    id: row.id,
    examType: row.exam_type,
    theory: flagged(row.theory),
    vehicleClasses: row.vehicle_classes,
    passed: flagged(row.passed),
    errorPoints: row.error_points,
    paid: flagged(row.paid),
    examinationfee: row.fee,
    examDate: germanLongDate(row.exam_at),
    examDateTime: localIso(row.exam_at),
    pending: flagged(row.pending),
    invoiceNumber: row.invoice_number,
    displayArgePoll: flagged(row.arge_poll),
    displayCustomerPoll: flagged(row.customer_poll),
    displayCustomerPollProductive: flagged(row.customer_poll),
    customerPollProductiveUrl: row.poll_url,
  }));
}

function plainProtocols(db: Store, learnerId: number) {
  // All four groups are there from the start, so a learner without protocols still gets four empty
  // lists, in this key order.
  const groups: Record<string, unknown[]> = {
    protocols: [],
    oldProtocols: [],
    theoryFeedback: [],
    oldTheoryFeedback: [],
  };
  const rows = db
    .prepare<[number], Row & { grp: string; exam_at: number }>(
      'SELECT * FROM protocols WHERE learner_id = ? ORDER BY exam_at DESC',
    )
    .all(learnerId);
  for (const row of rows) {
    // Rows arrive newest first and each group keeps that order; a row whose group isn't one of the
    // four is passed over.
    groups[row.grp]?.push({
      id: row.id,
      date: germanDate(row.exam_at),
      dateTime: localIso(row.exam_at),
      vehicleClass: row.vehicle_class,
      oldReferenceNumber: row.old_reference_number,
      isTheory: flagged(row.is_theory),
      type: row.type,
    });
  }
  return groups;
}

// Between the sample exams, so that the list holds pending and past ones.
const now = new Date('2027-03-10T11:30:00Z').getTime();
let backend: RunningBackend;
let dataDir: string;
let db: Store;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-lists-'));
  // Port 0 lets the system pick a free port. The clock stands still, so the backend and the plain
  // records agree on which exams are pending.
  backend = await startBackend({ port: 0, dataDir, testControls: true, now: () => new Date(now) });
  // A second connection to the backend's store: the tests read the rows and add their own through
  // it, without going through a route.
  db = openStore(dataDir);
});

afterAll(async () => {
  // Both connections are closed before the directory that holds the store is removed.
  db.close();
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The tests below add and change rows of learner 1, so each starts from a reset store.
  await call('POST', `${backend.url}/__test__/reset`);
});

/** Every list answer of the learner against its plain form. */
async function expectPlainLists(email: string) {
  const { token } = await login(`${backend.url}/kandora`, email);
  // pluck() returns the bare column instead of a row; an address without an account gives
  // undefined, which must fail here rather than compare lists of nobody.
  const learnerId = db.prepare<[string], number>('SELECT learner_id FROM accounts WHERE email = ?').pluck().get(email);
  if (learnerId === undefined) {
    throw new Error(`${email} has no learner`);
  }
  const expected: [string, unknown][] = [
    ['/exams', plainExams(db, learnerId, now)],
    ['/examsresults', plainResults(db, learnerId)],
    ['/documents/protocollist', plainProtocols(db, learnerId)],
  ];
  for (const [route, plain] of expected) {
    const answer = await call('GET', `${backend.url}/kandora${route}`, { token });
    expect([route, answer.status, answer.contentType]).toEqual([route, 200, 'application/json; charset=utf-8']);
    // Compares the raw text, as parsing it would hide differences in key order, escapes or
    // spacing. The route is put beside it so that a failure names the list.
    expect([route, answer.text]).toEqual([route, JSON.stringify(plain)]);
  }
}

/**
 * Worked out while the module loads, because it.each needs its rows before any hook or test has
 * run.
 */
const verified = sampleAccounts.filter((account) => account.state === 'verified').map((account) => account.email);
const lena = 'lena.verifiziert@example.com';

describe('the long list answers', () => {
  it.each(verified)('for %s are what JSON.stringify makes of the plain records', async (email) => {
    await expectPlainLists(email);
  });

  it('are so for a learner with 2,000 of each, half of the exams still to come', async () => {
    expect((await call('POST', `${backend.url}/__test__/scale`, { body: { exams: 2000 } })).status).toBe(200);
    await expectPlainLists(lena);
  });

  it('escape quotes, backslashes, control characters and the widest characters as JSON.stringify does', async () => {
    const tricky = 'Sagt "Halt" \\ am\tTor\n\r\b\f\u0000\u001f\u007f – 😀 \u2028\u2029 €§ </script>';
    const location = { ...sampleLocations[0]!, name: tricky, city: tricky };
    // Learner 1 has to be the learner of lena's account, or the rows added here would not show in
    // the lists compared below. Starting at now + 1, the exam is still pending.
    insertExam(
      db,
      schoolExam({ learner: 1, classes: tricky, theory: false, start: now + 1, location, selfBooked: true }),
    );
    insertResult(db, {
      id: tricky,
      learner: 1,
      theory: true,
      classes: tricky,
      passed: false,
      errorPoints: tricky,
      paid: false,
      fee: tricky,
      at: now - 1,
      invoice: tricky,
      pollUrl: tricky,
      location: location.id,
    });
    insertProtocol(db, {
      id: 777,
      learner: 1,
      group: 'oldTheoryFeedback',
      at: now - 1,
      cls: tricky,
      oldRef: tricky,
      theory: true,
      type: tricky,
      passed: false,
      remarks: tricky,
    });
    await expectPlainLists(lena);
  });
});

describe('a long list asked again', () => {
  it('is compressed once per encoding while its text holds', async () => {
    // A cache of the test's own on the second connection, so builds and compressed forms can be
    // watched without HTTP.
    const lists = new ListCache(db);
    let builds = 0;
    const build = () => {
      builds += 1;
      // Gives no heldUntil, so the text grows old only when the store changes.
      return { text: JSON.stringify(plainExams(db, 1, now)) };
    };
    const first = lists.text('exams:1', now, build);
    const again = lists.text('exams:1', now, build);
    expect(builds).toBe(1);
    // toBe compares the promises themselves: the same promise means that the compression ran only
    // once.
    expect(again.compressed('br')).toBe(first.compressed('br'));
    expect(zlib.brotliDecompressSync(await again.compressed('br')).toString()).toBe(first.text);
    expect(zlib.gunzipSync(await again.compressed('gzip')).toString()).toBe(first.text);

    // Raises total_changes() on the cache's own connection. The version covers the whole store, so
    // a write to the results also makes the exams text old, although it comes out the same. The
    // update must match at least one row to count.
    db.prepare('UPDATE exam_results SET error_points = ? WHERE learner_id = ?').run('3', 1);
    expect(lists.text('exams:1', now, build).compressed('br')).not.toBe(first.compressed('br'));
    expect(builds).toBe(2);
  });

  it("never answers 304 to another learner's validator, not even for the same text", async () => {
    const lists = new ListCache(db);
    const empty = () => ({ text: '[]' });
    // The key is hashed along with the text, so "[]" for exams:1 and "[]" for exams:2 get
    // different validators.
    expect(lists.text('exams:1', now, empty).etag).not.toBe(lists.text('exams:2', now, empty).etag);

    const [first, second] = verified;
    const tokens = await Promise.all(
      [first, second].map(async (email) => (await login(`${backend.url}/kandora`, String(email))).token),
    );
    for (const route of ['/exams', '/examsresults']) {
      const [own, others] = await Promise.all(
        tokens.map((token) => call('GET', `${backend.url}/kandora${route}`, { token })),
      );
      // The second learner asks with the first learner's validator and must get the full list of
      // their own, not a 304.
      const asked = await fetch(`${backend.url}/kandora${route}`, {
        headers: { authorization: `Bearer ${String(tokens[1])}`, 'if-none-match': String(own?.headers.get('etag')) },
      });
      expect([route, asked.status, await asked.text()]).toEqual([route, 200, others?.text]);
    }
  });

  it('shows what changed since: a commit of another connection, an exam that has started, a write of the backend', async () => {
    // The backend's clock reads this variable on each call, so assigning it moves the time. The
    // backend is one of its own because the shared one's clock stands still.
    let at = now;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-lists-again-'));
    const moving = await startBackend({ port: 0, dataDir: dir, testControls: true, now: () => new Date(at) });
    const other = openStore(dir);
    try {
      const { token } = await login(`${moving.url}/kandora`, lena);
      const learnerId = 1;
      // Each encoding has a compressed form of its own kept with the text, which must turn old with it.
      const answer = async (route: string, encoding: string, ifNoneMatch?: string) => {
        const response = await fetch(`${moving.url}/kandora${route}`, {
          headers: {
            authorization: `Bearer ${token}`,
            'accept-encoding': encoding,
            ...(ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch }),
          },
        });
        // fetch has already undone the compression here, while the content-encoding header still
        // names it.
        const text = await response.text();
        return { status: response.status, text, etag: response.headers.get('etag'), response };
      };
      const tags = new Map<string, string>();
      /** Each list as the store holds it now, with a new validator exactly for the `changed` ones. */
      const expectCurrent = async (...changed: string[]) => {
        // Read afresh through the other connection and at the current `at`, so it shows what the
        // lists should be at this moment.
        const plain = {
          '/exams': JSON.stringify(plainExams(other, learnerId, at)),
          '/examsresults': JSON.stringify(plainResults(other, learnerId)),
        };
        for (const [route, text] of Object.entries(plain)) {
          // Taken once before the encodings are tried, so both are measured against the validator
          // of the previous round. As one tag is kept per route, br and gzip must carry the same
          // one.
          const before = tags.get(route);
          for (const encoding of ['br', 'gzip']) {
            const sent = await answer(route, encoding);
            // Short answers go out plain.
            const coded = Buffer.byteLength(text) < 1024 ? null : encoding;
            // The limit counts UTF-8 bytes, not characters: a text of 1023 bytes is expected
            // plain, one of 1024 compressed.
            expect([route, sent.status, sent.response.headers.get('content-encoding')]).toEqual([route, 200, coded]);
            expect(sent.text).toBe(text);
            const etag = String(sent.etag);
            // On the first round there is no earlier validator, so every route counts as changed;
            // later only the named routes may differ.
            expect([route, etag !== before]).toEqual([route, before === undefined || changed.includes(route)]);
            // If-None-Match may hold several validators and is compared weakly, so the W/ form in
            // second place must still lead to a 304.
            const again = await answer(route, encoding, `"other", W/${etag}`);
            expect([route, again.status, again.text, again.etag]).toEqual([route, 304, '', etag]);
            expect(again.response.headers.get('cache-control')).toBe('no-store');
            if (before !== undefined && before !== etag) {
              // The validator of the round before must no longer match, so the new text is sent in
              // full.
              const stale = await answer(route, encoding, before);
              expect([route, stale.status, stale.text]).toEqual([route, 200, text]);
            }
            tags.set(route, etag);
          }
        }
      };
      await expectCurrent();
      // Nothing has happened since the first round, so this one demands the same validators again.
      await expectCurrent();

      const soon = at + 60_000;
      const location = sampleLocations[0]!;
      // Committed by the other connection, so the backend can only notice it through data_version.
      // The exam lies a minute ahead and is still pending.
      insertExam(
        other,
        schoolExam({ learner: learnerId, classes: 'B', theory: true, start: soon, location, selfBooked: false }),
      );
      other.prepare('UPDATE exam_results SET error_points = ? WHERE learner_id = ?').run('3', learnerId);
      await expectCurrent('/exams', '/examsresults');

      // Only the clock moves, with no write to the store. At exactly the start time the exam turns
      // from "gebucht" to "abgeschlossen", while the results don't depend on the time and must
      // keep their validator.
      at = soon;
      await expectCurrent('/exams');

      // This write is made by the backend itself, which data_version doesn't report on its own
      // connection; total_changes() has to show it.
      expect((await call('POST', `${moving.url}/__test__/scale`, { body: { exams: 5 } })).status).toBe(200);
      await expectCurrent('/exams', '/examsresults');
    } finally {
      // In the finally block so that a failed expectation leaves neither a running backend nor its
      // directory behind.
      other.close();
      await moving.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
