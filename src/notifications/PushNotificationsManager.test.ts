/*
 * Drives `PushNotificationsManager` with a fake push service and a loopback HTTP server, so
 * nothing leaves the machine. A test builds a manager, lends `init` the context of a pretend home
 * screen, then makes the fake launch, deliver, tap or fail. Results are read in three places: the
 * routes recorded by `homeScreen`, the token posts the server has seen, and the manager's own
 * state. `fakes` and `status` are shared by the tests and set afresh before each one, so a test
 * that needs another token, launch message or failure sets it before the `init` it should affect.
 */
import { jwtTokenKey } from '../networking/requestHooks';
import { DocumentsTabs } from '../navigation/DocumentsTabs';
import type { FakePlatform } from '../platform/fakePlatform';
import { createPushMessaging as createBrowserPush } from '../platform/push/push.web';
import { setUpLoopbackServer } from '../testing/loopbackServer';
import { PushNotificationsManager, type PushScreenContext } from './PushNotificationsManager';

const server = setUpLoopbackServer();
let fakes: FakePlatform;
let status = 200;
/** The push tokens posted to the backend, with the bearer they carried. */
const posted = () =>
  server.seen
    .filter((request) => request.method === 'POST' && request.url === '/kandora/notification/tokens')
    .map(({ authorization, body }) => ({ authorization, body }));

beforeEach(() => {
  status = 200;
  // The handler reads `status` at each request, so a test can switch to 500 after this setup has
  // run and still get the error answer.
  server.handle(() => (status === 200 ? { json: {} } : { status, json: { message: 'kaputt' } }));
  fakes = server.fakes;
  // This stored value is what the first test expects back as `Bearer access`.
  fakes.secureStore.values.set(jwtTokenKey, 'access');
});

/**
 * `shown` lives in the closure and `isShown` reads it at call time, so `leave` also affects a
 * context that the manager already holds. Each navigation becomes one entry in `pushed`, with its
 * arguments as an array.
 */
function homeScreen() {
  const pushed: unknown[][] = [];
  let shown = true;
  const context: PushScreenContext = {
    isShown: () => shown,
    pushNamed: (...args: unknown[]) => pushed.push(args),
  };
  return { context, pushed, leave: () => (shown = false) };
}

/**
 * Polls at most 100 times, 5 ms apart, so it gives up after roughly half a second without
 * throwing. The assertion after it has to report a condition that was never met.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

/**
 * `'1'` is the one type for which `handleInitialMessage` navigates.
 */
const documentsMessage = { data: { type: '1' } };

it('registers the current token with the bearer token, asks permission and initialises once', async () => {
  const manager = new PushNotificationsManager(fakes.push, server.apiClient);
  const { context } = homeScreen();
  await manager.init(context);
  // The second call returns at the `initialized` check, which is why each count below stays at
  // one.
  await manager.init(context);
  expect(manager.initialized).toBe(true);
  expect(fakes.push.initializeCalls).toBe(1);
  expect(fakes.push.permissionRequests).toBe(1);
  expect(posted()).toEqual([{ authorization: 'Bearer access', body: { token: 'device-token-1' } }]);
});

// A missing token is still posted, as null in the body; `postToken` does not skip the request.
it('posts a null token when the service has none', async () => {
  fakes.push.token = null;
  await new PushNotificationsManager(fakes.push, server.apiClient).init(homeScreen().context);
  expect(posted().map((post) => post.body)).toEqual([{ token: null }]);
});

it('opens the documents on their feedback tab for a message that launched the app', async () => {
  // Has to be set before `init`, which asks for the launch message once, ahead of registering the
  // tap handler.
  fakes.push.launchMessage = documentsMessage;
  const { context, pushed } = homeScreen();
  await new PushNotificationsManager(fakes.push, server.apiClient).init(context);
  expect(pushed).toEqual([['/documentspage', { tab: DocumentsTabs.documents }]]);
});

it('opens the documents for a message tapped in the background while the home screen is shown', async () => {
  const { context, pushed, leave } = homeScreen();
  await new PushNotificationsManager(fakes.push, server.apiClient).init(context);
  // Type `'2'` reaches the same handler but opens nothing, so only the next tap shows up in
  // `pushed`.
  fakes.push.tapInBackground({ data: { type: '2' } });
  fakes.push.tapInBackground(documentsMessage);
  expect(pushed).toEqual([['/documentspage', { tab: DocumentsTabs.documents }]]);
  // The subscription outlives the screen. What stops the last tap is the handler asking `isShown`
  // again, so the length stays at one.
  leave();
  fakes.push.tapInBackground(documentsMessage);
  expect(pushed).toHaveLength(1);
});

it('changes nothing for a message received in the foreground', async () => {
  const { context, pushed } = homeScreen();
  await new PushNotificationsManager(fakes.push, server.apiClient).init(context);
  fakes.push.receiveInForeground(documentsMessage);
  expect(pushed).toEqual([]);
});

it('posts a changed token at once', async () => {
  await new PushNotificationsManager(fakes.push, server.apiClient).init(homeScreen().context);
  fakes.push.changeToken('device-token-2');
  // The token handler does not wait for its post, so the request may still be under way when
  // `changeToken` returns.
  await until(() => posted().length === 2);
  expect(posted().map((post) => post.body)).toEqual([{ token: 'device-token-1' }, { token: 'device-token-2' }]);
});

it('swallows a backend error on the token registration', async () => {
  // `postToken` catches the HTTP failure itself. That lets `init` go on to set `initialized`, and
  // the direct call at the end resolves as well.
  status = 500;
  const manager = new PushNotificationsManager(fakes.push, server.apiClient);
  await expect(manager.init(homeScreen().context)).resolves.toBeUndefined();
  expect(manager.initialized).toBe(true);
  await expect(manager.postToken('t')).resolves.toBeUndefined();
});

it('ends init with a push service failure, stays inactive, and a later init starts cleanly', async () => {
  const manager = new PushNotificationsManager(fakes.push, server.apiClient);
  fakes.push.failToken = true;
  await expect(manager.init(homeScreen().context)).rejects.toThrow('no token');
  expect(manager.initialized).toBe(false);
  // `init` registers its handlers before it reads the current token, so a failure there leaves
  // three of them to remove; its catch block does that.
  expect(fakes.push.listenerCount).toBe(0);

  fakes.push.failToken = false;
  const { context, pushed } = homeScreen();
  await manager.init(context);
  expect(manager.initialized).toBe(true);
  // Three, not six: the handlers of the failed attempt are gone and only the new set is
  // registered.
  expect(fakes.push.listenerCount).toBe(3);
  fakes.push.tapInBackground(documentsMessage);
  expect(pushed).toHaveLength(1);
});

it('cannot delete the token before init has connected', async () => {
  const manager = new PushNotificationsManager(fakes.push, server.apiClient);
  fakes.push.failInitialize = true;
  await expect(manager.init(homeScreen().context)).rejects.toThrow('push service unavailable');
  // The client is kept only after `initialize` succeeds. Until then the `messaging` getter throws,
  // and as `deleteToken` is async the caller sees a rejection.
  await expect(manager.deleteToken()).rejects.toThrow('before init');
  fakes.push.failInitialize = false;
  await manager.init(homeScreen().context);
  await manager.deleteToken();
  expect(fakes.push.deletedTokens).toBe(1);
});

it('stays inactive in the browser, with a clear error for the log', async () => {
  const manager = new PushNotificationsManager(createBrowserPush(), server.apiClient);
  // The browser client makes `init` reject before any token is posted, so `deleteToken` fails here
  // just as it does without an `init`.
  await expect(manager.init(homeScreen().context)).rejects.toThrow('not available in the browser');
  expect(manager.initialized).toBe(false);
  expect(posted()).toEqual([]);
  await expect(manager.deleteToken()).rejects.toThrow('before init');
});
