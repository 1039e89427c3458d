/*
 * Exercises ProfileService over a loopback server, from the request path to the stored record, the
 * error lists and the announcements. The cases separate three kinds of trouble: field-error bodies
 * that fill an error list, bodies that do not read and end quietly, and failures that reach the
 * caller. Gates hold answers back where the order of events matters, so a fetch can be observed or
 * overtaken while it is still running.
 */
import { HttpFailure } from '../networking/HttpFailure';
import { countAnnouncements, gate, setUpLoopbackServer } from '../testing/loopbackServer';
import { ProfileService } from './ProfileService';

const server = setUpLoopbackServer();

/**
 * A body that reads as a profile. Tests spread it and override one field, so a different outcome
 * comes from that field alone.
 */
const profileJson = {
  name: 'Muster',
  firstName: 'Lena',
  dateOfBirth: '2005-03-09T00:00:00',
  appliedVehicleClasses: 'B',
  dateOfApplication: null,
  studentNumber: '4711',
  practicalTrainingCertificates: [],
  theoryTrainingCertificates: [],
  deadlineVehicleClasses: [],
  requirements: [],
  idDocument: null,
  theoryLanguage: 'de',
  ownedVehicleClasses: null,
  requiredLocations: [],
  shiftCompetences: [],
};

const snapshotJson = { studentNumber: '4711', newStudentNumber: '', deadlineVehicleClasses: [] };

describe('ProfileService.fetchProfile', () => {
  it('stores the profile read from GET /profile and announces once', async () => {
    server.handle(() => ({ json: profileJson }));
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchProfile();
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /kandora/profile']);
    // Dates are stored as display text: "2005-03-09T00:00:00" becomes "09.03.2005", and the null
    // dateOfApplication becomes an empty string rather than staying null.
    expect(service.profile?.dateOfBirth).toBe('09.03.2005');
    expect(service.profile?.dateOfApplication).toBe('');
    expect(service.profileErrors).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('collects a field-error body of two keys in key and list order, without a profile', async () => {
    // The messages are flattened by key first and then by position in the list, so "first" gives
    // "eins" and "zwei" before "second" adds "drei". The keys themselves are not kept.
    server.handle(() => ({ status: 400, json: { first: ['eins', 'zwei'], second: ['drei'] } }));
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchProfile();
    expect(service.profileErrors).toEqual(['eins', 'zwei', 'drei']);
    expect(service.profile).toBeUndefined();
    expect(announced.count).toBe(1);
  });

  // None of these bodies yields field messages, so the HttpFailure goes on to the caller. The
  // announcement still counts as one because the service notifies its listeners before it throws.
  it.each<[string, { status: number; json?: unknown; text?: string }]>([
    ['an empty body', { status: 500, text: '' }],
    ['a text body', { status: 502, text: 'Bad Gateway' }],
    ['an object whose value is no list', { status: 400, json: { message: 'kaputt' } }],
  ])('announces and then fails for an error response with %s', async (_case, answer) => {
    server.handle(() => answer);
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    await expect(service.fetchProfile()).rejects.toBeInstanceOf(HttpFailure);
    expect(service.profile).toBeUndefined();
    expect(service.profileErrors).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('announces and then fails when no response comes back', async () => {
    // A rejecting handler ends the exchange without an answer, which reaches the service as an
    // HttpFailure whose response is undefined.
    server.handle(() => Promise.reject(new Error('connection dropped')));
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    // Turns the rejection into a value so that both its class and its response can be checked. A
    // fetch that resolved would give undefined here and fail the first expectation.
    const failure: unknown = await service.fetchProfile().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    // The instanceof test narrows the unknown value, and it also guards the check: for another
    // kind of error the expression is false, not undefined, and the expectation fails.
    expect(failure instanceof HttpFailure && failure.response).toBeUndefined();
    expect(service.profile).toBeUndefined();
    expect(service.profileErrors).toEqual([]);
    expect(announced.count).toBe(1);
  });

  // These answers arrive without an error status but do not read as a profile. Such a body counts
  // as "no record": the call resolves and leaves no message. A null dateOfBirth is refused,
  // although the null dateOfApplication of the base body is accepted.
  it.each<[string, unknown]>([
    ['no dateOfBirth', { ...profileJson, dateOfBirth: null }],
    ['a null requirement', { ...profileJson, requirements: [null] }],
    ['a list body', [profileJson]],
  ])('completes without profile or errors for a body with %s', async (_case, json) => {
    server.handle(() => ({ json }));
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchProfile();
    expect(service.profile).toBeUndefined();
    expect(service.profileErrors).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('resets the previous profile when the next fetch starts', async () => {
    server.handle(() => ({ json: profileJson }));
    const service = new ProfileService(server.apiClient);
    await service.fetchProfile();
    // The gate keeps the second answer back, so the state between the start and the end of the
    // fetch can be looked at.
    const held = gate();
    server.handle(async () => {
      await held.promise;
      return { json: profileJson };
    });
    const running = service.fetchProfile();
    // No await comes before this check: the service drops the old profile synchronously, before it
    // waits for the answer.
    expect(service.profile).toBeUndefined();
    held.open();
    await running;
    expect(service.profile?.firstName).toBe('Lena');
  });

  it('keeps the most recently started fetch when an older answer arrives last', async () => {
    const slow = gate();
    server.handle(async () => {
      await slow.promise;
      return { json: { ...profileJson, firstName: 'Alt' } };
    });
    const service = new ProfileService(server.apiClient);
    const older = service.fetchProfile();
    server.handle(() => ({ json: { ...profileJson, firstName: 'Neu' } }));
    await service.fetchProfile();
    slow.open();
    // The older call has to finish before the check, because it decides only after its answer
    // whether it may still store anything.
    await older;
    expect(service.profile?.firstName).toBe('Neu');
  });

  it('does not bring back a profile that was cleared while its fetch was running', async () => {
    const slow = gate();
    server.handle(async () => {
      await slow.promise;
      return { json: profileJson };
    });
    const service = new ProfileService(server.apiClient);
    const running = service.fetchProfile();
    // Clearing takes a newer ticket, so the fetch still waiting at the gate is no longer the
    // latest one. Without that, the answer released on the next line would fill the profile again.
    await service.clearProfile();
    slow.open();
    await running;
    expect(service.profile).toBeUndefined();
  });
});

describe('ProfileService.fetchSnapshot', () => {
  it('stores the snapshot read from GET /profile/snapshot', async () => {
    server.handle(() => ({ json: snapshotJson }));
    const service = new ProfileService(server.apiClient);
    await service.fetchSnapshot();
    expect(server.seen.map((request) => request.url)).toEqual(['/kandora/profile/snapshot']);
    expect(service.snapshot?.studentNumber).toBe('4711');
    expect(service.snapshot?.deadlineVehicleClasses).toEqual([]);
  });

  it('collects field errors into snapshotErrors only', async () => {
    // The status differs from the 400 used for the profile, yet the result is the same: the shape
    // of the body decides whether messages are collected.
    server.handle(() => ({ status: 422, json: { studentNumber: ['unbekannt'] } }));
    const service = new ProfileService(server.apiClient);
    await service.fetchSnapshot();
    expect(service.snapshotErrors).toEqual(['unbekannt']);
    expect(service.profileErrors).toEqual([]);
    expect(service.snapshot).toBeUndefined();
  });

  it('completes without a snapshot when the deadline list is missing', async () => {
    // The list is required when a snapshot is read from JSON, so leaving it out gives no snapshot
    // at all, whereas an empty list is accepted.
    server.handle(() => ({ json: { studentNumber: '4711' } }));
    const service = new ProfileService(server.apiClient);
    await service.fetchSnapshot();
    expect(service.snapshot).toBeUndefined();
    expect(service.snapshotErrors).toEqual([]);
  });
});

describe('ProfileService demo and clear', () => {
  it('fills the demo profile without a request', async () => {
    const service = new ProfileService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoProfile();
    expect(service.profile?.requiredLocations).toBeUndefined();
    expect(announced.count).toBe(1);
    expect(server.seen).toEqual([]);
  });

  it('fills the demo snapshot without any deadline list', async () => {
    const service = new ProfileService(server.apiClient);
    await service.fetchDemoSnapshot();
    expect(service.snapshot?.studentNumber).toBe('12345');
    expect(service.snapshot?.newStudentNumber).toBe('');
    // Demo data goes through the constructor and not through the JSON reading, so the list may be
    // undefined here.
    expect(service.snapshot?.deadlineVehicleClasses).toBeUndefined();
  });

  it('clears record and errors and announces each clear', async () => {
    // Leaves one profile error, and the demo snapshot below fills the other half, so each of the
    // two clears has something to remove.
    server.handle(() => ({ status: 400, json: { a: ['x'] } }));
    const service = new ProfileService(server.apiClient);
    await service.fetchProfile();
    await service.fetchDemoSnapshot();
    // Counting starts after the setup, so the total of two below belongs to the clears alone.
    const announced = countAnnouncements(service);
    await service.clearProfile();
    await service.clearSnapshot();
    expect([service.profile, service.snapshot, service.profileErrors, service.snapshotErrors]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    expect(announced.count).toBe(2);
  });
});
