/*
 * Runs the server's command line as a real child process and judges it by exit status, stdout and
 * stderr. The cases end before a server is listening: either the usage is printed with status 0,
 * or a fault is named with status 2.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

function runMain(args: string[], env: Record<string, string> = {}) {
  // A child that starts serving instead of exiting is killed after 20 seconds; its status is then
  // null, which fails the comparison.
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', ...args],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 20_000,
      env: { ...process.env, ...env },
    },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('server/main.ts', () => {
  it.each(['--help', '-h'])('prints its usage for %s', (flag) => {
    const run = runMain([flag]);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('--test-controls');
    expect(run.stderr).toBe('');
  });

  // A row is spread into the arguments: 'achtzig' becomes NaN, which fails the integer check for
  // the port.
  it.each([['--gibt-es-nicht'], ['--port', 'achtzig']])(
    'names the fault in %s and shows the usage, without a stack trace',
    (...args) => {
      const run = runMain(args);
      expect(run.status).toBe(2);
      expect(run.stderr).toMatch(/^(Unbekannte Option|Der Port)/);
      expect(run.stderr).toContain('--test-controls');
      expect(run.stderr).not.toMatch(/\n\s+at /);
    },
  );

  it.each([
    ['a word', 'kurz'],
    ['31 bytes', 'x'.repeat(31)],
  ])('refuses a signing secret of %s and says why, without a stack trace', (_case, secret) => {
    // A folder of its own keeps the run away from the default data folder.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-main-'));
    try {
      const run = runMain(['--port', '0'], { KANDORA_JWT_SECRET: secret, KANDORA_DATA_DIR: dataDir });
      expect(run.status).toBe(2);
      expect(run.stderr).toMatch(/^KANDORA_JWT_SECRET ist zu kurz/);
      expect(run.stderr).not.toMatch(/\n\s+at /);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
