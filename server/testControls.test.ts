import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './app';
import { call } from './testSupport';

const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')?.address;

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
      const port = new URL(backend.url).port;
      expect((await call('POST', `http://${lanAddress}:${port}/__test__/reset`)).status).toBe(404);
      expect((await call('POST', `http://${lanAddress}:${port}/__test__/clock`, { body: { ms: 1000 } })).status).toBe(
        404,
      );
      expect((await call('POST', `http://127.0.0.1:${port}/__test__/reset`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});
