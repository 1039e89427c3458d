/*
 * Runs the booking visibility check against a loopback server and pins, for each answer, the
 * resulting flag and the number of announcements. Each case sets the flag first, makes one request
 * and expects the call to resolve, even for an error status or a body that does not read.
 */
import { FeatureService } from './FeatureService';
import { countAnnouncements, setUpLoopbackServer } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('FeatureService.fetchVisibleExamBookingFeature', () => {
  // Columns: case name, flag before the call, answer, flag after it, announcements. In the rows
  // that do not read, the starting flag exposes a wrong reading: a missing "available" must not
  // turn true into false, nor the text "true" turn false into true.
  it.each<[string, boolean, { status?: number; json?: unknown; text?: string }, boolean, number]>([
    ['a changed answer', false, { json: { available: true } }, true, 1],
    ['a change back to hidden', true, { json: { available: false } }, false, 1],
    ['an equal answer', true, { json: { available: true } }, true, 0],
    ['an equal hidden answer', false, { json: { available: false } }, false, 0],
    ['an answer without available', true, { json: {} }, true, 0],
    ['a null available', true, { json: { available: null } }, true, 0],
    ['a text available', false, { json: { available: 'true' } }, false, 0],
    ['an error status', true, { status: 500, json: { available: false } }, true, 0],
    ['a text body', false, { text: 'available' }, false, 0],
  ])('after %s', async (_case, before, answer, after, announcements) => {
    const service = new FeatureService(server.apiClient);
    service.bookingVisible = before;
    server.handle(() => answer);
    const announced = countAnnouncements(service);
    await expect(service.fetchVisibleExamBookingFeature()).resolves.toBeUndefined();
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/kandora/feature/checkbooking'],
    ]);
    expect(service.bookingVisible).toBe(after);
    expect(announced.count).toBe(announcements);
  });
});
