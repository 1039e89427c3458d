/*
 * Runs a real backend twice on the same temporary folder and checks the permission bits of
 * everything in it while it runs. The first start shows that new files are created private; the
 * modes are then loosened by hand, and the second start has to tighten them again. Registering an
 * account makes the backend write a mail, so the outbox is covered as well.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './app';
import { call } from './testSupport';

/** Every folder and file under `dir` with its permission bits, the folder itself as ".". */
function modes(dir: string): Record<string, string> {
  const found: Record<string, string> = { '.': (fs.statSync(dir).mode & 0o777).toString(8) };
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    found[name] = (fs.statSync(path.join(dir, name)).mode & 0o777).toString(8);
  }
  return found;
}

describe('the data folder', () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-modes-'));
  // Not created here: the backend has to make this folder itself, so its mode comes from the
  // backend and not from `mkdtempSync`.
  const dataDir = path.join(parent, 'data');
  afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

  const expectPrivate = () => {
    const found = modes(dataDir);
    // Guards against passing on a nearly empty folder.
    expect(Object.keys(found)).toEqual(
      expect.arrayContaining(['kandora.sqlite', 'kandora.sqlite-wal', 'jwt-secret', 'outbox']),
    );
    for (const [name, mode] of Object.entries(found)) {
      const isFolder = fs.statSync(path.join(dataDir, name)).isDirectory();
      // Comparing pairs makes a failure show which entry has the wrong mode.
      expect([name, mode]).toEqual([name, isFolder ? '700' : '600']);
    }
  };

  /** Starts a backend on the folder, has it write a mail and reads the modes while it runs. */
  async function run(address: string): Promise<void> {
    const backend = await startBackend({ port: 0, dataDir });
    try {
      const answer = await call('POST', `${backend.url}/kandora/auth/register`, {
        body: { email: address, password: 'Neu#Start2026' },
      });
      expect(answer.status).toBe(200);
      expectPrivate();
    } finally {
      await backend.close();
    }
  }

  it('is readable by its user only, and is made so again when found open to others', async () => {
    await run('erster.start@example.com');

    for (const name of ['.', ...fs.readdirSync(dataDir, { recursive: true, encoding: 'utf8' })]) {
      const inside = path.join(dataDir, name);
      fs.chmodSync(inside, fs.statSync(inside).isDirectory() ? 0o755 : 0o644);
    }
    await run('zweiter.start@example.com');
  });
});
