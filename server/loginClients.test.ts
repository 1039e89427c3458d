/*
 * Sends login requests over plain HTTP from chosen loopback addresses, so that one machine looks
 * like several clients to the backend. The tests compare the statuses these clients get for the
 * same account: 400 for a wrong password, 429 when slowed down, 200 for success. The order of the
 * logins matters, as the backend's answers depend on what came before.
 */
import http from 'node:http';
import { backendForFile, call, samplePassword } from './testSupport';

const backend = backendForFile({ resetEachTest: true });

const advance = (ms: number) => call('POST', `${backend.origin}/__test__/clock`, { body: { ms } });
const lena = 'lena.verifiziert@example.com';

describe('failed logins', () => {
  /** A login sent from the given loopback address; answers its status. */
  const loginFrom = (localAddress: string, email: string, pw: string) =>
    new Promise<number>((resolve, reject) => {
      // The body is serialized first because its length in bytes goes into the headers, which may
      // differ from its length in characters.
      const body = JSON.stringify({ email, password: pw });
      const { hostname, port } = new URL(backend.api);
      const request = http.request(
        {
          host: hostname,
          port,
          method: 'POST',
          path: '/kandora/auth/login',
          localAddress,
          agent: false,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (response) => {
          // The body is not needed, but without draining it the response would not reach 'end' and
          // the promise would stay pending.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  it('from another client keep no owner out, however patiently they come', async () => {
    const attacker = '127.0.5.1';
    const owner = '127.0.5.2';
    const burst = [];
    for (let i = 0; i < 8; i += 1) burst.push(await loginFrom(attacker, lena, 'Falsch#0000'));
    // Five wrong passwords are answered as such; the sixth to eighth are turned away with 429.
    expect(burst).toEqual([...Array(5).fill(400), ...Array(3).fill(429)]);
    const attackerStatuses = [];
    const ownerStatuses = [];
    // A wrong login about every 70 s for 35 minutes, each followed by the owner's.
    for (let i = 0; i < 30; i += 1) {
      await advance(70_000);
      attackerStatuses.push(await loginFrom(attacker, lena, 'Falsch#0000'));
      ownerStatuses.push(await loginFrom(owner, lena, samplePassword));
    }
    expect(ownerStatuses).toEqual(Array(30).fill(200));
    expect(attackerStatuses).toContain(429);
  }, 30_000);

  it('from many clients for one address are slowed down, but not for a client its owner logged in from', async () => {
    const owner = '127.0.6.1';
    expect(await loginFrom(owner, lena, samplePassword)).toBe(200);
    const flood = await Promise.all(
      Array.from({ length: 101 }, (_unused, i) => loginFrom(`127.0.7.${i + 1}`, lena, 'Falsch#0000')),
    );
    expect(flood.filter((status) => status === 400)).toHaveLength(100);
    // The password is right here, so the 429 comes from the failures of the other clients.
    expect(await loginFrom('127.0.6.2', lena, samplePassword)).toBe(429);
    expect(await loginFrom(owner, lena, samplePassword)).toBe(200);
  }, 30_000);
});
