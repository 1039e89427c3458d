/*
 * Opens raw TCP connections to a running backend to check that stalled uploads are capped per
 * address and in total, and that slow or idle clients are cut off in time. `open` hands back a
 * live record whose fields its socket listeners keep updating, so a test opens connections, gives
 * the server time to react, and only then reads what arrived and what closed. Raw sockets let a
 * test leave a request unfinished and choose its own loopback source address. Both suites end in
 * `closeAll`, even after a failed expectation, so no half-open request outlasts its test.
 */
import net from 'node:net';
import { backendForFile, call, login } from './testSupport';

interface Opened {
  socket: net.Socket;
  /** Whatever the server sent, and when it closed the connection (ms after opening); undefined while open. */
  received: string;
  closedAfterMs: number | undefined;
  /**
   * Resolves on the socket's close event, after `closedAfterMs` is set, and never rejects.
   */
  closed: Promise<void>;
}

/** A connection from the given loopback address that sends `start` and then whatever `more` sends. */
function open(
  origin: string,
  localAddress: string,
  start: string,
  more?: (socket: net.Socket) => void,
): Promise<Opened> {
  const { hostname, port } = new URL(origin);
  const started = performance.now();
  // Resolves on connect or on close, whichever comes first, so a connection that fails before
  // connecting still yields a record instead of hanging the test. Later calls to `resolve` change
  // nothing.
  return new Promise((resolve) => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    // The promise executor below runs at once, so `done` is the real resolver before any socket
    // event can fire.
    let done = () => {};
    const opened: Opened = {
      socket,
      received: '',
      closedAfterMs: undefined,
      closed: new Promise((resolveClosed) => (done = resolveClosed)),
    };
    socket.on('data', (chunk) => (opened.received += chunk.toString('latin1')));
    // Without a listener an 'error' event would be thrown. Resets are expected here, and the close
    // event that follows does the recording.
    socket.on('error', () => {});
    socket.on('close', () => {
      opened.closedAfterMs = performance.now() - started;
      done();
      resolve(opened);
    });
    socket.on('connect', () => {
      socket.write(start);
      more?.(socket);
      resolve(opened);
    });
  });
}

/**
 * Announces 1000 body bytes but sends only the 9 of `{"email":`, so the server is left waiting for
 * the other 991.
 */
const stalledLogin =
  'POST /kandora/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the promise, but no longer than `ms`. */
async function atMost(promise: Promise<void>, ms: number): Promise<void> {
  // Cleared after the race so that a leftover timer does not keep the test process alive. The
  // caller isn't told which side won and has to look at `closedAfterMs`.
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([promise, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/** Ends every connection and waits until all are gone. */
async function closeAll(connections: Opened[]): Promise<void> {
  for (const connection of connections) connection.socket.destroy();
  await Promise.all(connections.map((connection) => connection.closed));
}

describe('stalled uploads from a few addresses', () => {
  const backend = backendForFile({ connections: { perClient: 20, total: 50 } });

  it('are capped per client and in all, leaving room for a normal request', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const connections: Opened[] = [];
    try {
      const from = async (address: string, count: number) => {
        const batch = await Promise.all(
          Array.from({ length: count }, () => open(backend.origin, address, stalledLogin)),
        );
        connections.push(...batch);
        // `open` resolves on connect, before a refusal can have arrived; the pause lets the 503
        // and the close come in.
        await sleep(200);
        return batch;
      };
      const first = await from('127.0.9.1', 25);
      expect(first.filter((c) => c.closedAfterMs === undefined)).toHaveLength(20);
      expect(first.filter((c) => c.received.startsWith('HTTP/1.1 503'))).toHaveLength(5);

      // At 20 each, four addresses could hold 80 places, so here it is the total of 50 that has to
      // bind.
      for (const address of ['127.0.9.2', '127.0.9.3', '127.0.9.4']) await from(address, 25);
      const stillOpen = connections.filter((c) => c.closedAfterMs === undefined);
      expect(stillOpen.length).toBeLessThanOrEqual(50);
      for (const address of ['127.0.9.1', '127.0.9.2', '127.0.9.3', '127.0.9.4']) {
        expect(stillOpen.filter((c) => c.socket.localAddress === address).length).toBeLessThanOrEqual(20);
      }

      const started = performance.now();
      const read = await call('GET', `${backend.api}/examlocations`, { token: lena.token });
      expect(read.status).toBe(200);
      expect(performance.now() - started).toBeLessThan(1000);

      const lines = warn.mock.calls.map((args) => args.join(' '));
      expect(lines.length).toBeGreaterThanOrEqual(1);
      // The report may give counts and limits but no client address, neither IPv4 loopback nor
      // IPv6.
      expect(lines.join('\n')).not.toMatch(/127\.|::/);
    } finally {
      warn.mockRestore();
      await closeAll(connections);
    }
  }, 20_000);
});

describe('a slow client', () => {
  const backend = backendForFile({
    connections: { requestTimeoutMs: 600, headersTimeoutMs: 400, keepAliveTimeoutMs: 300, checkIntervalMs: 100 },
  });

  // Sends one piece every 100 ms. The array is emptied on the way, so each case needs its own; 100
  // pieces last about 10 s, well past the 3 s the test waits.
  const trickle = (bytes: string[]) => (socket: net.Socket) => {
    const timer = setInterval(() => {
      const next = bytes.shift();
      if (next === undefined || socket.destroyed) clearInterval(timer);
      else socket.write(next);
    }, 100);
    socket.once('close', () => clearInterval(timer));
  };
  const chunked =
    'POST /kandora/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';

  // The trickled cases keep bytes moving, so a mere idle timeout would not end them; a deadline
  // for the whole headers or request must. With 600 ms for a request and a check every 100 ms, a
  // stalled body should end near 700 ms, far below the 2000 ms allowed.
  it.each<[string, string, ((socket: net.Socket) => void) | undefined]>([
    ['a body that never comes', stalledLogin, undefined],
    ['a body sent a byte at a time', stalledLogin, trickle(Array(100).fill(' '))],
    ['a chunked body that never ends', chunked, trickle(Array(100).fill('1\r\n \r\n'))],
    [
      'headers that never end',
      'GET /kandora/examlocations HTTP/1.1\r\nHost: x\r\n',
      trickle(Array(100).fill('X: y\r\n')),
    ],
    ['a kept-alive connection left idle', 'GET /kandora/gibt-es-nicht HTTP/1.1\r\nHost: x\r\n\r\n', undefined],
  ])('is cut off when it keeps %s', async (_case, start, more) => {
    const connection = await open(backend.origin, '127.0.0.1', start, more);
    await atMost(connection.closed, 3000);
    try {
      // A connection still open has `undefined` here, which fails the comparison too.
      expect(connection.closedAfterMs).toBeLessThan(2000);
    } finally {
      await closeAll([connection]);
    }
  });
});
