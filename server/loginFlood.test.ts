import http from 'node:http';
import { backendForFile, login } from './testSupport';

const backend = backendForFile();

/** One request; answers its status and how long it took in milliseconds. */
function timed(options: http.RequestOptions, body?: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(options, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a login flood', () => {
  it('leaves reads within twice their normal p99', async () => {
    const { port } = new URL(backend.origin);
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });

    /** Four readers, one request after another each, for the given time. */
    async function reads(ms: number): Promise<number[]> {
      const until = performance.now() + ms;
      const times: number[] = [];
      const headers = { authorization: `Bearer ${lena.token}` };
      await Promise.all(
        Array.from({ length: 4 }, async () => {
          while (performance.now() < until) {
            const answer = await timed({ host: '127.0.0.1', port, path: '/kandora/examlocations', agent, headers });
            expect(answer.status).toBe(200);
            times.push(answer.ms);
          }
        }),
      );
      return times;
    }

    let flooding = false;
    let sent = 0;
    let hashed = 0;
    /** Wrong logins for fresh addresses, each from a fresh loopback address, as from many machines. */
    async function flood(worker: number): Promise<void> {
      while (flooding) {
        sent += 1;
        const body = JSON.stringify({ email: `flut${worker}-${sent}@example.com`, password: 'Falsch#2026' });
        const answer = await timed(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/kandora/auth/login',
            agent: false,
            localAddress: `127.${1 + worker}.${(sent >> 7) & 255}.${1 + (sent & 127)}`,
            headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
          },
          body,
        );
        // A 400 is a wrong password, so a hash was computed.
        hashed += answer.status === 400 ? 1 : 0;
      }
    }

    /** Quiet and flooded phases take turns, so that a change in the machine's load touches both alike. */
    async function measure(): Promise<{ normalP99: number; floodedP99: number }> {
      const normal: number[] = [];
      const flooded: number[] = [];
      for (let round = 0; round < 6; round += 1) {
        normal.push(...(await reads(250)));
        flooding = true;
        // Twice as many as hashes may run at once: without the cap they would fill Node's four threads.
        const floods = Array.from({ length: 4 }, (_unused, worker) => flood(worker));
        await sleep(60);
        flooded.push(...(await reads(250)));
        flooding = false;
        await Promise.all(floods);
      }
      return { normalP99: percentile(normal, 99), floodedP99: percentile(flooded, 99) };
    }

    await reads(300);
    // Other work on a shared machine can spoil one measurement; starved threads spoil every one.
    const tries: { normalP99: number; floodedP99: number }[] = [];
    const withinBound = ({ normalP99, floodedP99 }: { normalP99: number; floodedP99: number }) =>
      floodedP99 <= Math.max(2 * normalP99, normalP99 + 10);
    while (tries.length < 3 && !tries.some(withinBound)) {
      tries.push(await measure());
    }
    agent.destroy();

    expect(hashed).toBeGreaterThanOrEqual(20);
    expect(tries.some(withinBound) ? 'within' : tries).toBe('within');
  }, 30_000);
});
