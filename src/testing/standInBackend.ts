import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { routeHttpThroughNode } from './nodeHttp';

interface BackendProcess {
  /** The origin; the API lives under "/kandora". */
  url: string;
  close(): Promise<void>;
}

const repoRoot = resolve(__dirname, '../..');

// The React Native preset has no network stack: requests go through Node's own HTTP client.
routeHttpThroughNode();

/**
 * The stand-in backend in a child process on a free loopback port, with fresh sample data. Screen
 * tests run under the React Native preset, which cannot load the server's Node-only modules.
 */
function startBackendProcess(): Promise<BackendProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kandora-screens-'));
  const child = spawn(
    process.execPath,
    [join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--port', '0'],
    {
      cwd: repoRoot,
      // One scrypt pass instead of five: screen tests log in many times.
      env: { ...process.env, KANDORA_DATA_DIR: dataDir, KANDORA_HASH_COST: 'test', NODE_ENV: 'test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void close();
      fail(new Error(`The stand-in backend did not start:\n${output}`));
    }, 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /läuft auf (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        done({ url: match[1], close });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The stand-in backend ended with ${String(code)}:\n${output}`));
    });
  });
}

/**
 * Registers the jest hooks of a screen test file: the stand-in backend process for the whole file,
 * with the app configuration pointing at it.
 */
export function backendProcessForFile(): void {
  let backend: BackendProcess | undefined;

  beforeAll(async () => {
    backend = await startBackendProcess();
    AppConfig.create(`${backend.url}/kandora`, Environment.dev);
  }, 30_000);

  afterAll(() => backend?.close());
}
