/*
 * These tests fetch the same list repeatedly through five services and check what the list holds
 * during and after each fetch, and how often listeners are told. The `cases` table hides the
 * differences between the services, and every `describe.each` block runs its tests over it or over
 * the cases that keep their list while loading. A test sets the server's answer with
 * `server.handle`, builds a new service with `make`, fetches once to fill the list and then
 * fetches again under changed conditions. `server.seen` collects the requests of a test in order.
 */
import { ExamAppointmentService } from './ExamAppointmentService';
import { ExamLanguageService } from './ExamLanguageService';
import { ExamLocationService } from './ExamLocationService';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { jwtTokenKey } from '../networking/requestHooks';
import { countAnnouncements, gate, setUpLoopbackServer, until } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// This also takes the spy off `JSON.parse`, which would otherwise go on recording calls in later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One service reduced to what the tests need, so that the same test bodies fit all of them.
 */
interface RefetchCase {
  name: string;
  make: () => {
    service: { addListener(listener: () => void): unknown };
    fetch: () => Promise<void>;
    /**
     * A function, because a fetch may put a new array in the service's field; a copied reference
     * would go on showing the old one.
     */
    list: () => readonly unknown[];
  };
  good: (n: number) => Record<string, unknown>;
  /**
   * An element that the service's reader must reject, such as an exam dated 'morgen' or a location
   * whose id is the string '9' instead of a number.
   */
  bad: Record<string, unknown>;
  keepsWhileLoading: boolean;
}

const cases: RefetchCase[] = [
  {
    name: 'exams',
    make: () => {
      const service = new ExamService(server.apiClient);
      return { service, fetch: () => service.fetchExams(), list: () => service.exams };
    },
    good: (id) => ({
      id,
      date: '2030-04-01T12:00:00',
      startDateTime: '2030-04-01T12:00:00',
      endDateTime: '2030-04-01T13:00:00',
    }),
    bad: { id: 9, date: 'morgen', startDateTime: '2030-04-01T12:00:00', endDateTime: '2030-04-01T13:00:00' },
    keepsWhileLoading: true,
  },
  {
    name: 'exam results',
    make: () => {
      const service = new ExamResultService(server.apiClient);
      return { service, fetch: () => service.fetchExamResults(), list: () => service.examResults };
    },
    // Result ids are strings while the other services use numbers; `idsOf` turns both into
    // strings, so the expectations can be shared.
    good: (id) => ({
      id: String(id),
      theory: true,
      passed: true,
      paid: true,
      examDateTime: '2021-04-01T12:00:00Z',
      pending: false,
      displayArgePoll: false,
      displayCustomerPollProductive: false,
      displayCustomerPoll: false,
    }),
    bad: { id: '9', theory: true },
    keepsWhileLoading: true,
  },
  {
    name: 'exam locations',
    make: () => {
      const service = new ExamLocationService(server.apiClient);
      return { service, fetch: () => service.fetchExamLocations(), list: () => service.examLocations };
    },
    good: (id) => ({ location: `Ort ${id}`, id }),
    bad: { location: 'Ort 9', id: '9' },
    keepsWhileLoading: true,
  },
  {
    name: "one location's appointments",
    make: () => {
      const service = new ExamAppointmentService(server.apiClient);
      // Both fetches ask for location 4, yet the list is still emptied at the start of the second:
      // the rule does not depend on whether the location changed.
      return { service, fetch: () => service.fetchAvailableExams(4), list: () => service.appointments };
    },
    good: (id) => ({ id, date: '2030-04-01T00:00:00', time: '1900-01-01T12:30:00' }),
    bad: { id: 9, date: '01.04.2030', time: '1900-01-01T12:30:00' },
    keepsWhileLoading: false,
  },
  {
    name: 'exam languages',
    make: () => {
      const service = new ExamLanguageService(server.apiClient);
      return { service, fetch: () => service.fetchExamLanguages(), list: () => service.languages };
    },
    good: (id) => ({ id, language: `Sprache ${id}`, short: null }),
    bad: { id: 9, language: 9 },
    keepsWhileLoading: false,
  },
];

/**
 * An element without an id becomes undefined and so fails the comparison instead of being dropped
 * unnoticed.
 */
const idsOf = (list: readonly unknown[]) =>
  list.map((item) => (typeof item === 'object' && item !== null && 'id' in item ? String(item.id) : undefined));

describe.each(cases)('a refetch of the $name', ({ make, good, bad, keepsWhileLoading }) => {
  // In the second row the reader throws at index 2, so 1 and 2 are installed and 4 is never read,
  // although it is good.
  it.each([
    ['a full answer', [1, 2, 3], ['1', '2', '3']],
    ['an answer that breaks off at its third element', [1, 2, 'bad', 4], ['1', '2']],
  ] as const)(
    `${keepsWhileLoading ? 'keeps' : 'empties'} the list until %s arrives, which then replaces it`,
    async (_case, answer, expected) => {
      // Ids 7 and 8 do not occur in the second answer, so the old list and the new one cannot be
      // confused.
      server.handle(() => ({ json: [good(7), good(8)] }));
      const { service, fetch, list } = make();
      await fetch();
      const previous = list();
      // The gate holds back the second answer, which gives the test time to look at the list while
      // the fetch is still running.
      const held = gate();
      server.handle(async () => {
        await held.promise;
        return { json: answer.map((entry) => (entry === 'bad' ? bad : good(entry))) };
      });
      const announced = countAnnouncements(service);

      // The fetch is not awaited yet. Its rejection is swallowed because the broken answer makes
      // it throw, but only after the partial list is installed.
      const running = fetch().catch(() => undefined);
      // The first fetch was request one. Once the second has arrived, a list that is to be emptied
      // has been emptied, since that happens before the request is sent.
      await until(() => server.seen.length === 2);
      expect(idsOf(list())).toEqual(keepsWhileLoading ? ['7', '8'] : []);
      expect(list() === previous).toBe(keepsWhileLoading);
      // Emptying the list is not announced; listeners hear only once the answer is in, and also
      // once when it broke off.
      expect(announced.count).toBe(0);

      held.open();
      await running;
      expect(idsOf(list())).toEqual(expected);
      expect(announced.count).toBe(1);
    },
  );
});

// A list emptied at the start of a fetch leaves no held models to compare with, so only the
// keeping cases run here.
describe.each(cases.filter((entry) => entry.keepsWhileLoading))('a repeated fetch of the $name', ({ make, good }) => {
  // The columns are the ids sent, which positions keep their model, and whether the list itself
  // stays the same object. With 7, 10, 9 only position 1 is read anew, but the list is replaced.
  // With 7, 8, 9, 11 all three old models stay, yet the lengths 4 and 3 differ, so the list is
  // new.
  it.each([
    ['the same answer', [7, 8, 9], [true, true, true], true],
    ['an answer with one element changed', [7, 10, 9], [true, false, true], false],
    ['a longer answer', [7, 8, 9, 11], [true, true, true, false], false],
  ] as const)('after %s keeps the models of unchanged elements', async (_case, answer, kept, sameList) => {
    server.handle(() => ({ json: [7, 8, 9].map(good) }));
    const { service, fetch, list } = make();
    await fetch();
    const previous = list();
    server.handle(() => ({ json: answer.map(good) }));
    // Counting begins after the first fetch, so the expected 1 belongs to the repeat alone, even
    // when nothing changed.
    const announced = countAnnouncements(service);

    await fetch();

    expect(idsOf(list())).toEqual(answer.map(String));
    expect(list().map((item, index) => item === previous[index])).toEqual(kept);
    expect(list() === previous).toBe(sameList);
    expect(announced.count).toBe(1);
  });
});

describe.each(cases.filter((entry) => entry.keepsWhileLoading))('a refetch of the $name by text', ({ make, good }) => {
  it('leaves an unchanged answer unread and reads a changed one', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer.
    let sent = [7, 8].map(good);
    server.handle(() => ({ json: sent }));
    const { service, fetch, list } = make();
    await fetch();
    const previous = list();
    const parse = jest.spyOn(JSON, 'parse');
    const announced = countAnnouncements(service);

    await fetch();
    expect(list()).toBe(previous);
    // Only calls with the exact text of the answer count, so unrelated parsing does not disturb
    // the check. After `sent` changes, the filter looks for the new text, which must have been
    // parsed once.
    expect(parse.mock.calls.filter(([text]) => text === JSON.stringify(sent))).toHaveLength(0);
    expect(announced.count).toBe(1);

    sent = [7, 9].map(good);
    await fetch();
    expect(parse.mock.calls.filter(([text]) => text === JSON.stringify(sent))).toHaveLength(1);
    expect(idsOf(list())).toEqual(['7', '9']);
    expect(list()).not.toBe(previous);
  });

  it("gives a learner their own answer, never the list another learner's text was kept for", async () => {
    // The server picks the list by the authorization header, so writing another token to the
    // secure store is all it takes to switch learners.
    const answers: Record<string, number[]> = { 'Bearer anna': [7, 8], 'Bearer ben': [1, 2, 3] };
    server.handle((request) => ({ json: (answers[request.authorization ?? ''] ?? []).map(good) }));
    const { fetch, list } = make();
    const as = (token: string) => server.fakes.secureStore.write(jwtTokenKey, token);

    await as('anna');
    await fetch();
    const annas = list();
    await as('ben');
    await fetch();
    expect(idsOf(list())).toEqual(['1', '2', '3']);
    await as('anna');
    await fetch();
    expect(idsOf(list())).toEqual(['7', '8']);
    // Anna's answer equals her first one, but the list held by then is Ben's, so her models are
    // read anew into a new list.
    expect(list()).not.toBe(annas);
  });
});

describe.each(cases.filter((entry) => entry.keepsWhileLoading))(
  'a refetch of the $name from a backend that sends validators',
  ({ make, good }) => {
    /** Answers `ids` with a validator made of them, and 304 to a request that names it. */
    const answering = (byToken: Record<string, number[]>) =>
      server.handle((request) => {
        const ids = byToken[request.authorization ?? ''] ?? [];
        // For Anna with 7 and 8 this gives "Bearer anna:7-8" within quotes, so a change of either
        // learner or list changes the validator.
        const etag = `"${request.authorization ?? 'none'}:${ids.join('-')}"`;
        return request.ifNoneMatch === etag ? { status: 304, etag } : { json: ids.map(good), etag };
      });
    const as = (token: string) => server.fakes.secureStore.write(jwtTokenKey, token);

    it('keeps the held list on 304 and takes a changed one on 200', async () => {
      // Kept in a variable because the handler looks the ids up at each request: changing the
      // entry below changes the server's data without a new handler.
      const answers = { 'Bearer anna': [7, 8] };
      answering(answers);
      const { service, fetch, list } = make();
      await as('anna');
      await fetch();
      const previous = list();
      const announced = countAnnouncements(service);

      await fetch();
      expect(server.seen.map((request) => request.ifNoneMatch)).toEqual([undefined, '"Bearer anna:7-8"']);
      expect(list()).toBe(previous);
      expect(announced.count).toBe(1);

      answers['Bearer anna'] = [7, 9];
      await fetch();
      expect(idsOf(list())).toEqual(['7', '9']);
      await fetch();
      // The first two requests are skipped. The third still names the old validator and so gets
      // the full new list; the fourth names the new one and gets a 304.
      expect(server.seen.map((request) => request.ifNoneMatch).slice(2)).toEqual([
        '"Bearer anna:7-8"',
        '"Bearer anna:7-9"',
      ]);
      expect(idsOf(list())).toEqual(['7', '9']);
    });

    it('asks unconditionally after a logout, for another learner, and when the backend sends no validator', async () => {
      answering({ 'Bearer anna': [7, 8], 'Bearer ben': [1, 2] });
      const { fetch, list } = make();
      await as('anna');
      await fetch();
      // Without a token the request has no authorization, and the server answers it with an empty
      // list and a validator of its own.
      await server.fakes.secureStore.delete(jwtTokenKey);
      await fetch();
      await as('anna');
      await fetch();
      await as('ben');
      await fetch();
      expect(idsOf(list())).toEqual(['1', '2']);
      await as('anna');
      await fetch();
      expect(idsOf(list())).toEqual(['7', '8']);
      // The five fetches ran as Anna, nobody, Anna, Ben and Anna. Each follows a change of token,
      // so none may name a validator, even where Anna's list is unchanged.
      expect(server.seen.map((request) => request.ifNoneMatch)).toEqual(Array(5).fill(undefined));

      server.handle(() => ({ json: [3, 4].map(good) }));
      await fetch();
      await fetch();
      expect(idsOf(list())).toEqual(['3', '4']);
      // The sixth request still names the validator from Anna's last answer. The reply to it
      // carries none, so the seventh must not go on sending the old one.
      expect(server.seen.map((request) => request.ifNoneMatch).slice(5)).toEqual(['"Bearer anna:7-8"', undefined]);
    });
  },
);
