/*
 * Runs the offline copy through ExamService and AuthService, with a loopback server as the backend
 * and fakes for the platform stores. Most tests fill the store through an online fetch, then
 * switch to a client that gets no answer and check what stands in, what is thrown and what stays
 * stored. The first group covers showing, refusing, deleting and batching the copy, the second a
 * stored session that leans on it. Both use the same server and fakes, so a copy service built
 * later in a test reads what an earlier one wrote.
 */
import { DateTime } from '../lib/DateTime';
import { apiClientFactory } from '../networking/apiClient';
import { HttpFailure } from '../networking/HttpFailure';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { FakeAppLifecycle } from '../platform/appLifecycle/appLifecycle.fake';
import { setUpLoopbackServer } from '../testing/loopbackServer';
import { AuthService } from './AuthService';
import { ExamService } from './ExamService';
import { OfflineCopyService, offlineRecordName } from './OfflineCopyService';

const server = setUpLoopbackServer();

beforeEach(() => {
  // Every request without an answer is logged; the lines would bury the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console.log and also the spy that `gathering` sets on the store's write.
afterEach(() => jest.restoreAllMocks());

/**
 * Only `sub` varies, and a record belongs to that subject: '42' and '43' are two learners to the
 * copy although the other claim is the same for both.
 */
const token = (sub: string) =>
  `e30.${Buffer.from(JSON.stringify({ sub, 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier': '7' })).toString('base64url')}.sig`;

/**
 * Later tests search for these texts: the damaged-record cases replace "vehicleClasses":"B" in the
 * stored JSON, and the log check looks for the location, the address and the start time. Changed
 * here alone, a replacement would match nothing and leave the record intact.
 */
const examJson = {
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

const taken = DateTime.local(2027, 1, 2, 14, 5);

/**
 * The two exam services share one copy, so what `online` keeps is what `offline` can recall. The
 * copy's log lines go to `lines`, where a test can count them.
 */
function setUp(now: () => DateTime = () => taken) {
  const lines: string[] = [];
  const { offlineStore: store, secureStore } = server.fakes;
  const copy = new OfflineCopyService({ store, secureStore, now, log: (line) => lines.push(line) });
  const offlineClient = apiClientFactory({
    baseUrl: 'http://127.0.0.1:9/kandora',
    secureStore,
    fileDownloader: server.fakes.fileDownloader,
  });
  return {
    copy,
    lines,
    online: new ExamService(server.apiClient, () => undefined, copy),
    offline: new ExamService(offlineClient, () => undefined, copy),
  };
}

async function keptOnline(now?: () => DateTime) {
  server.fakes.secureStore.values.set(jwtTokenKey, token('42'));
  server.handle(() => ({ json: [examJson] }));
  const start = setUp(now);
  await start.online.fetchExams();
  // Writes run in a queue, so awaiting this keep also waits for any exams write begun before it.
  // The record is in the store before a test reads, alters or deletes it.
  await start.copy.keep('examResults', []);
  return start;
}

describe('OfflineCopyService', () => {
  it('stands in with the last exams when no answer comes, with the time they were taken', async () => {
    const { offline, copy } = await keptOnline();
    await offline.fetchExams();
    expect(offline.exams.map((exam) => [exam.examLocation, exam.startTime])).toEqual([['Prüfstelle Nord', '09:30']]);
    expect(copy.shownTakenAt?.format('dd.MM.yyyy, HH:mm')).toBe('02.01.2027, 14:05');
    expect(copy.isShown(['exams'])).toBe(true);
    expect(copy.isShown(['profile'])).toBe(false);
  });

  it('leaves an error answer of the backend as it was: no copy, the failure passed on', async () => {
    const { online, copy } = await keptOnline();
    // A 503 carries a response, so it does not count as a network failure and the copy is not
    // asked, although one is there.
    server.handle(() => ({ status: 503, text: '' }));
    await expect(online.fetchExams()).rejects.toBeInstanceOf(HttpFailure);
    expect(online.exams).toEqual([]);
    expect(copy.shownTakenAt).toBeUndefined();
  });

  // The first case changes the stored token's subject, the second only the clock. The age check is
  // a strict "greater than", so 30 days, or 2,592,000,000 ms, would still pass and the one extra
  // millisecond makes the copy too old.
  it.each([
    ['another learner', () => server.fakes.secureStore.values.set(jwtTokenKey, token('43')), () => taken],
    ['a copy older than 30 days', () => undefined, () => taken.add(30 * 24 * 3600 * 1000 + 1)],
  ])('neither shows nor keeps the copy of %s', async (_case, change, later) => {
    // The service gets a wrapper that looks up `now` at every call. Handing over `now` itself
    // would fix the first function, and the later reassignment would have no effect.
    let now = () => taken;
    const { offline, copy } = await keptOnline(() => now());
    change();
    now = later;
    await expect(offline.fetchExams()).rejects.toBeInstanceOf(HttpFailure);
    expect(offline.exams).toEqual([]);
    expect(copy.shownTakenAt).toBeUndefined();
    expect(server.fakes.offlineStore.values.size).toBe(0);
  });

  // The cases fail at different depths: half a text makes JSON.parse throw, the wrong format and
  // the unknown section make readRecord return undefined, and the exam with a number for its
  // classes passes as a record and fails only in the reader given to recall. Each must end in the
  // same single deletion.
  it.each([
    ['a record cut short', (text: string) => text.slice(0, text.length / 2)],
    ['an older format', (text: string) => text.replace('"format":1', '"format":0')],
    ['an exam that no longer reads', (text: string) => text.replace('"vehicleClasses":"B"', '"vehicleClasses":7')],
    ['an unknown section', (text: string) => text.replace('"examResults"', '"notes"')],
  ])('deletes %s, shows nothing and logs one line without personal data', async (_case, alter) => {
    await keptOnline();
    const stored = server.fakes.offlineStore.values.get(offlineRecordName) ?? '';
    server.fakes.offlineStore.values.set(offlineRecordName, alter(stored));
    // A new service is needed here, since the one that wrote the record still holds it in memory
    // and would not read the altered text.
    const { offline, copy, lines } = setUp();
    await expect(offline.fetchExams()).rejects.toBeInstanceOf(HttpFailure);
    expect(offline.exams).toEqual([]);
    expect(copy.shownTakenAt).toBeUndefined();
    expect(server.fakes.offlineStore.values.size).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/Prüfstelle|Hafenweg|09:30|42/);
    expect(await setUp().copy.hasCopyFor(token('42'))).toBe(false);
  });

  describe('answers that come close together', () => {
    const written = () => server.fakes.offlineStore.values.get(offlineRecordName);
    const sectionsWritten = () => (JSON.parse(written() ?? '{}') as { sections?: unknown }).sections;

    // Omits the `log` option and exposes what `setUp` hides: the gathering time, the app lifecycle
    // and the number of writes. The spy still calls the store's own write, so the stored text can
    // be checked too.
    function gathering(gatherMs: number) {
      server.fakes.secureStore.values.set(jwtTokenKey, token('42'));
      const { offlineStore: store, secureStore } = server.fakes;
      const lifecycle = new FakeAppLifecycle();
      const copy = new OfflineCopyService({ store, secureStore, lifecycle, gatherMs, now: () => taken });
      return { copy, lifecycle, writes: jest.spyOn(store, 'write') };
    }

    it('are sealed in one write that holds the newest of each, and a later one keeps the others', async () => {
      const { copy, writes } = gathering(20);
      // These keeps join one gathering and share its promise, so awaiting the last covers all
      // three. The second 'exams' body replaces the first before anything is written.
      void copy.keep('exams', [{ id: 1 }]);
      void copy.keep('examResults', []);
      await copy.keep('exams', [{ id: 2 }]);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(sectionsWritten()).toEqual({ exams: [{ id: 2 }], examResults: [] });
      // The earlier gathering is finished, so this starts a second write, which merges the new
      // section into the record already held for the same learner.
      await copy.keep('profile', { name: 'Anna' });
      expect(writes).toHaveBeenCalledTimes(2);
      expect(sectionsWritten()).toEqual({ exams: [{ id: 2 }], examResults: [], profile: { name: 'Anna' } });
    });

    it('are written at once when the app is left, and not at all after a clear', async () => {
      // With a minute of gathering time the timer cannot be what starts the write within the test;
      // only leaving the app or a clear can.
      const { copy, lifecycle } = gathering(60_000);
      const kept = copy.keep('exams', [{ id: 1 }]);
      lifecycle.emit('background');
      await kept;
      expect(sectionsWritten()).toEqual({ exams: [{ id: 1 }] });

      const late = copy.keep('exams', [{ id: 2 }]);
      // The clear releases the waiting write, which then sees a changed generation and stores
      // nothing. So `late` resolves instead of hanging, and the deletion queued behind it has the
      // last word.
      await copy.clear();
      await late;
      expect(written()).toBeUndefined();
    });
  });
});

describe('a stored session while the backend cannot be reached', () => {
  // Read at every client call, so a test can bring the backend back in the middle without building
  // a new AuthService.
  const reach = { backend: false };

  function auth(copy: OfflineCopyService) {
    const { secureStore, fileDownloader, preferences, push, sessionLock, sessionHint } = server.fakes;
    const nowhere = apiClientFactory({ baseUrl: 'http://127.0.0.1:9/kandora', secureStore, fileDownloader });
    const client = () => (reach.backend ? server.apiClient() : nowhere());
    return new AuthService(client, secureStore, preferences, push, sessionLock, sessionHint, copy);
  }

  beforeEach(() => {
    reach.backend = false;
  });

  it.each([
    ['stands, verified, while a copy of the learner is there', true],
    ['ends as before without one', false],
  ])('%s', async (_case, withCopy) => {
    const { copy } = await keptOnline();
    if (!withCopy) {
      // The tokens stay in the secure store, so the copy is the only difference between the two
      // cases.
      await copy.clear();
    }
    server.fakes.secureStore.values.set(refreshTokenKey, 'refresh-1');
    const service = auth(copy);
    expect(await service.checkIfLoggedIn()).toBe(withCopy);
    expect(service.isLoggedIn).toBe(withCopy);
    expect(service.isVerified).toBe(withCopy);
  });

  it.each([
    ['is renewed once the network is back', { json: { token: token('42'), refreshToken: 'refresh-2' } }, true],
    ['ends when the backend refuses its renewal then', { status: 401, json: {} }, false],
  ])('%s', async (_case, answer, stays) => {
    const { copy } = await keptOnline();
    server.fakes.secureStore.values.set(refreshTokenKey, 'refresh-1');
    const service = auth(copy);
    await service.checkIfLoggedIn();
    // Replaces the exam list that `keptOnline` left as the server's answer, so the renewal gets
    // the reply of this case.
    server.handle(() => answer);
    reach.backend = true;
    await service.resumeSession();
    expect(service.isLoggedIn).toBe(stays);
    expect(server.seen.map((request) => request.url)).toContain('/kandora/auth/refresh');
    expect(server.fakes.secureStore.values.get(refreshTokenKey)).toBe(stays ? 'refresh-2' : 'refresh-1');
  });

  it.each([
    ['standing for the copy, ends once the copy turns out unreadable', false, false],
    ['renewed online, stays when its copy turns out unreadable', true, true],
  ])('%s', async (_case, online, stays) => {
    await keptOnline();
    server.fakes.secureStore.values.set(refreshTokenKey, 'refresh-1');
    // The renewed token keeps subject 42. With another subject the copy would be cleared as a
    // stranger's, and `dropped` would not be called.
    server.handle(() => ({ json: { token: token('42'), refreshToken: 'refresh-2' } }));
    const { offlineStore: store, secureStore } = server.fakes;
    // The copy needs a callback into the service, and the service needs the copy in its
    // constructor. The holder breaks that circle, as the callback looks up the service only when
    // it runs.
    const ended = { service: undefined as AuthService | undefined };
    const copy = new OfflineCopyService({
      store,
      secureStore,
      now: () => taken,
      log: () => undefined,
      dropped: () => ended.service?.endOfflineStandIn(),
    });
    const service = auth(copy);
    ended.service = service;
    reach.backend = online;
    expect(await service.checkIfLoggedIn()).toBe(true);
    const unreadable = () => {
      throw new Error('unreadable');
    };
    // The stored section is found, its reader throws, and recall deletes the record and calls
    // `dropped` before it resolves, so the session can be checked straight away.
    expect(await copy.recall('exams', unreadable, () => Promise.resolve())).toBeUndefined();
    expect(service.isLoggedIn).toBe(stays);
    expect(server.fakes.offlineStore.values.size).toBe(0);
  });
});
