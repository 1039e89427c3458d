import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { createFakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { apiClient } from './apiClient';
import { HttpFailure } from './HttpFailure';

it('a closed port gives a failure without a response', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  AppConfig.create(`http://127.0.0.1:${port}/kandora`, Environment.dev);
  installPlatform(createFakePlatform());

  const failure: unknown = await apiClient()
    .post('/auth/login', { email: 'a@b.de', password: 'x' })
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).response).toBeUndefined();
});
