/*
 * Checks the routes under /__test__: when they exist, whom they answer and what scaling does to
 * the data. The first group starts backends of its own in temporary directories, because each test
 * needs other start options. The second works on the file's shared backend and reads the outcome
 * through the ordinary API, logged in as Lena.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './app';
import { backendForFile, call, field, list, login } from './testSupport';

/**
 * Stays undefined on a machine with no outward IPv4 address, in which case the test that needs it
 * is skipped.
 */
const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')?.address;

/**
 * Collected so that afterAll removes the directories even when a test fails.
 */
const dataDirs: string[] = [];
const newDataDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-controls-'));
  dataDirs.push(dir);
  return dir;
};

afterAll(() => {
  for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('test controls', () => {
  it('do not exist without the flag', async () => {
    const backend = await startBackend({ dataDir: newDataDir() });
    try {
      expect((await call('POST', `${backend.url}/__test__/reset`)).status).toBe(404);
    } finally {
      await backend.close();
    }
  });

  (lanAddress ? it : it.skip)('answer only requests from loopback, even when bound to every interface', async () => {
    const backend = await startBackend({ dataDir: newDataDir(), host: '0.0.0.0', testControls: true });
    try {
      // The port is taken from the running backend's URL to build addresses for the same server on
      // other interfaces.
      const port = new URL(backend.url).port;
      expect((await call('POST', `http://${lanAddress}:${port}/__test__/reset`)).status).toBe(404);
      expect((await call('POST', `http://${lanAddress}:${port}/__test__/clock`, { body: { ms: 1000 } })).status).toBe(
        404,
      );
      // The same server answers over loopback, which proves that the 404s above come from the
      // route of the request and not from absent controls.
      expect((await call('POST', `http://127.0.0.1:${port}/__test__/reset`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe('the scale control', () => {
  const backend = backendForFile({ resetEachTest: true });
  const lena = 'lena.verifiziert@example.com';

  async function lenaData() {
    // Logs in on each call, since a reset in between makes earlier tokens worthless.
    const { token } = await login(backend.api, lena);
    const get = async (path: string) => (await call('GET', `${backend.api}${path}`, { token })).body;
    const exams = list(await get('/exams'));
    const groups = await get('/documents/protocollist');
    return {
      exams: exams.length,
      upcoming: exams.filter((exam) => field(exam, 'pending') === true).length,
      results: list(await get('/examsresults')).length,
      protocols: ['protocols', 'oldProtocols', 'theoryFeedback', 'oldTheoryFeedback'].reduce(
        (sum, group) => sum + list(field(groups, group)).length,
        0,
      ),
      locations: list(await get('/examlocations')).map((entry) => String(field(entry, 'location'))),
    };
  }

  // Upcoming exams are half the count, rounded up: 3 gives 2, 1000 gives 500.
  it.each([
    [0, 0],
    [3, 2],
    [1000, 500],
  ])('gives Lena %i exams, %i of them upcoming, with as many results and protocols', async (count, upcoming) => {
    expect((await call('POST', `${backend.origin}/__test__/scale`, { body: { exams: count } })).status).toBe(200);
    const data = await lenaData();
    expect(data).toMatchObject({ exams: count, upcoming, results: count, protocols: count });
    // The body named only exams, so the four seeded locations must remain.
    expect(data.locations).toHaveLength(4);
  });

  it('adds exam locations with distinct names up to the total asked for, and a reset removes them', async () => {
    // 1000 is the total, so with four already there 996 are added.
    expect((await call('POST', `${backend.origin}/__test__/scale`, { body: { locations: 1000 } })).status).toBe(200);
    const { locations, exams } = await lenaData();
    expect(locations).toHaveLength(1000);
    expect(new Set(locations).size).toBe(1000);
    expect(locations).toContain('Gifhorn');
    expect(exams).toBe(5);

    await call('POST', `${backend.origin}/__test__/reset`);
    expect((await lenaData()).locations).toHaveLength(4);
  });

  // Covers a body naming neither count, a negative number, a text and a number too large.
  it.each([{}, { exams: -1 }, { exams: 'viele' }, { locations: 1e9 }])('refuses %j', async (body) => {
    expect((await call('POST', `${backend.origin}/__test__/scale`, { body })).status).toBe(400);
  });
});
