/*
 * Checks that a request to a port nobody listens on rejects with an `HttpFailure` that has no
 * response.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakePlatform } from '../platform/fakePlatform';
import { apiClient } from './apiClient';
import { HttpFailure } from './HttpFailure';

it('a closed port gives a failure without a response', async () => {
  // Listening on port 0 makes the system pick a free port; closing the server again leaves a port
  // number that refuses connections.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const { secureStore, fileDownloader } = createFakePlatform();

  const failure: unknown = await apiClient({ baseUrl: `http://127.0.0.1:${port}/kandora`, secureStore, fileDownloader })
    .post('/auth/login', { email: 'a@b.de', password: 'x' })
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).response).toBeUndefined();
});
