/*
 * Checks which school and postPayment value DrivingschoolService holds after a fetch, a demo fill,
 * a clear or a failure, with a loopback server giving the answers. A fetch empties the school
 * silently and announces once when it settles, whether it succeeded or failed, and a failure
 * reaches the caller. The postPayment flag follows stored schools only, so it outlives both clears
 * and failures. An answer overtaken by a newer action neither stores nor announces.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { HttpFailure } from '../networking/HttpFailure';
import { DrivingschoolService } from './DrivingschoolService';
import { countAnnouncements, gate, until, setUpLoopbackServer } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

/**
 * postPayment is true here because the service starts with false; a copied value can thus be told
 * from the initial one.
 */
const school = (extra: Record<string, unknown> = {}) => ({
  did: 4711,
  name: 'Fahrschule Nord',
  street: null,
  postcode: '24103',
  city: 'Kiel',
  phone: '0431 123',
  regionId: '12',
  consent: true,
  postPayment: true,
  ...extra,
});

describe('DrivingschoolService', () => {
  it('stores the fetched school with did as text, copies postPayment and announces once', async () => {
    server.handle(() => ({ json: school() }));
    const service = new DrivingschoolService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDrivingschool();
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([['GET', '/kandora/drivingschool']]);
    // The number 4711 in the JSON is exposed as the text "4711", and the null street below as
    // undefined.
    expect(service.drivingschool?.did).toBe('4711');
    expect(service.drivingschool?.street).toBeUndefined();
    expect(service.postPayment).toBe(true);
    // Storing the school does not announce by itself; the one announcement comes from the finally
    // block of the fetch.
    expect(announced.count).toBe(1);
  });

  it('keeps postPayment after a clear until another school is stored', async () => {
    server.handle(() => ({ json: school() }));
    const service = new DrivingschoolService(server.apiClient);
    await service.fetchDrivingschool();
    const announced = countAnnouncements(service);
    await service.clearDrivingschool();
    expect(service.drivingschool).toBeUndefined();
    expect(service.postPayment).toBe(true);
    expect(announced.count).toBe(1);
    await service.fetchDemoDrivingschool();
    // The demo school carries postPayment false, and storing it is what finally changes the flag.
    expect(service.postPayment).toBe(false);
  });

  // The undefined consent vanishes when the answer is written as JSON, so the reader meets a
  // missing key. The last column is the error class the caller must receive: reading errors and
  // HTTP errors arrive unchanged.
  it.each<[string, { status?: number; json?: unknown }, new (...args: never[]) => Error]>([
    ['an answer without consent', { json: { ...school(), consent: undefined } }, JsonReaderError],
    ['a text postPayment', { json: school({ postPayment: 'ja' }) }, JsonReaderError],
    ['a list body', { json: [school()] }, JsonReaderError],
    ['an error status', { status: 401, json: {} }, HttpFailure],
  ])('after %s holds no school, announces and fails the caller', async (_case, answer, errorType) => {
    server.handle(() => ({ json: school() }));
    const service = new DrivingschoolService(server.apiClient);
    await service.fetchDrivingschool();
    server.handle(() => answer);
    const announced = countAnnouncements(service);
    await expect(service.fetchDrivingschool()).rejects.toBeInstanceOf(errorType);
    expect(service.drivingschool).toBeUndefined();
    // The value still stems from the school loaded first; the failed fetch removed that school but
    // never reached the line that copies the flag.
    expect(service.postPayment).toBe(true);
    expect(announced.count).toBe(1);
  });

  it.each<[string, (service: DrivingschoolService) => Promise<void>, string | undefined]>([
    ['a later fetch', (service) => service.fetchDrivingschool(), 'Neu'],
    ['a clear', (service) => service.clearDrivingschool(), undefined],
    ['a demo fill', (service) => service.fetchDemoDrivingschool(), 'Fahrschule Demo Modus'],
  ])('drops a slow answer overtaken by %s', async (_case, overtake, name) => {
    const held = gate();
    server.handle(async () => {
      if (server.seen.length === 1) {
        await held.promise;
        return { json: school({ name: 'Alt', postPayment: false }) };
      }
      return { json: school({ name: 'Neu' }) };
    });
    const service = new DrivingschoolService(server.apiClient);
    const first = service.fetchDrivingschool();
    // Waits until the slow request is in, so that it is the held one and a later fetch gets the
    // immediate answer.
    await until(() => server.seen.length === 1);
    await overtake(service);
    const announced = countAnnouncements(service);
    held.open();
    await first;
    expect(service.drivingschool?.name).toBe(name);
    // The overtaken fetch checks its ticket again before announcing, so it settles without telling
    // the listeners anything.
    expect(announced.count).toBe(0);
  });

  it('fills the demo school without a request', async () => {
    const service = new DrivingschoolService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoDrivingschool();
    expect(service.drivingschool).toBeDefined();
    expect(announced.count).toBe(1);
    expect(server.seen).toEqual([]);
  });

  it('only announces for the demo booking check', async () => {
    const service = new DrivingschoolService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoBookingFeature();
    // The demo booking check changes no state, so the announcement is its whole effect.
    expect(announced.count).toBe(1);
    expect(service.drivingschool).toBeUndefined();
    expect(server.seen).toEqual([]);
  });
});
