/*
 * Tests loading, demo fill and clearing of exam results through a loopback server. A fetch
 * announces once on success and on failure; a failure also reaches the caller, after the results
 * read before the bad element have been stored. The most recently started fetch decides the final
 * list.
 */
import { ExamResultService } from './ExamResultService';
import { countAnnouncements, gate, setUpLoopbackServer } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

/**
 * A result with the fields these tests need; setting a key to undefined in extra removes it from
 * the JSON that is sent.
 */
const resultJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  theory: true,
  passed: true,
  paid: false,
  examDateTime: '2021-04-01T12:00:00Z',
  pending: false,
  displayArgePoll: false,
  displayCustomerPollProductive: true,
  displayCustomerPoll: true,
  ...extra,
});

describe('ExamResultService.fetchExamResults', () => {
  it('reads the results of GET /examsresults in the order sent and announces once', async () => {
    // The ids are sent in descending order, so a service that sorted them would fail the test.
    server.handle(() => ({ json: [resultJson('b'), resultJson('a')] }));
    const service = new ExamResultService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchExamResults();
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /kandora/examsresults']);
    expect(service.examResults.map((result) => result.id)).toEqual(['b', 'a']);
    expect(service.examResults[0]?.examDateTime.isUtc).toBe(true);
    expect(announced.count).toBe(1);
  });

  it('keeps the first two results when the third lacks "displayCustomerPoll", announces once and fails', async () => {
    server.handle(() => ({
      json: [resultJson('1'), resultJson('2'), resultJson('3', { displayCustomerPoll: undefined }), resultJson('4')],
    }));
    const service = new ExamResultService(server.apiClient);
    const announced = countAnnouncements(service);
    await expect(service.fetchExamResults()).rejects.toThrow('displayCustomerPoll');
    expect(service.examResults.map((result) => result.id)).toEqual(['1', '2']);
    expect(announced.count).toBe(1);
  });

  it('empties the list, announces and fails when the request fails', async () => {
    server.handle(() => ({ status: 500, text: '' }));
    const service = new ExamResultService(server.apiClient);
    // The demo fill gives the list content, so that the failing fetch has something to remove.
    await service.fetchDemoExamResults();
    const announced = countAnnouncements(service);
    await expect(service.fetchExamResults()).rejects.toBeDefined();
    expect(service.examResults).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('keeps only the most recently started fetch when an older answer arrives last', async () => {
    const slow = gate();
    server.handle(async () => {
      await slow.promise;
      return { json: [resultJson('alt')] };
    });
    const service = new ExamResultService(server.apiClient);
    const older = service.fetchExamResults();
    server.handle(() => ({ json: [resultJson('neu')] }));
    await service.fetchExamResults();
    slow.open();
    await older;
    // The second fetch was started last, so its list must still be there once the older one has
    // settled as well.
    expect(service.examResults.map((result) => result.id)).toEqual(['neu']);
  });
});

describe('ExamResultService demo and clear', () => {
  it('fills the demo result, then clear empties it; each announces once', async () => {
    const service = new ExamResultService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoExamResults();
    expect(service.examResults).toHaveLength(1);
    expect(announced.count).toBe(1);
    await service.clearExamResults();
    expect(service.examResults).toEqual([]);
    expect(announced.count).toBe(2);
    // Neither the demo fill nor the clear may contact the server.
    expect(server.seen).toEqual([]);
  });
});
