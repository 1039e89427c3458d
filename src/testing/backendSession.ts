import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../../server/app';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { JsonReader } from '../lib/JsonReader';
import type { ApiClientFactory } from '../networking/apiClient';
import { jwtTokenKey } from '../networking/requestHooks';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { clientFor } from './loopbackServer';
import { samplePassword } from './sampleAccounts';

// Tests log in hundreds of times: one scrypt pass instead of five keeps them quick.
process.env.KANDORA_HASH_COST = 'test';

export interface BackendSession {
  /** The fakes of the current test. */
  readonly fakes: FakePlatform;
  /** Clients for the backend that read the current fakes. */
  readonly apiClient: ApiClientFactory;
  /** Logs in at the backend and stores the access token where the request hook finds it. */
  logInAs(email: string): Promise<void>;
}

/**
 * Registers the jest hooks of a node test file: the stand-in backend in-process on a free loopback
 * port with fresh sample data and the app configuration for it once per file, fresh platform fakes
 * before each test.
 */
export function setUpBackendSession(): BackendSession {
  let backend: { close(): Promise<void> } | undefined;
  let dataDir: string | undefined;
  let fakes: FakePlatform | undefined;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kandora-backend-'));
    const started = await startBackend({ port: 0, host: '127.0.0.1', dataDir });
    backend = started;
    AppConfig.create(`${started.url}/kandora`, Environment.dev);
  });

  afterAll(async () => {
    await backend?.close();
    if (dataDir !== undefined) {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  beforeEach(() => {
    fakes = createFakePlatform();
  });

  const session: BackendSession = {
    get fakes() {
      if (!fakes) {
        throw new Error('fakes are made before each test');
      }
      return fakes;
    },
    apiClient: () => clientFor(session.fakes)(),
    async logInAs(email) {
      const answer = await session.apiClient().post('/auth/login', { email, password: samplePassword });
      session.fakes.secureStore.values.set(jwtTokenKey, new JsonReader(answer, 'Token').string('token'));
    },
  };
  return session;
}
