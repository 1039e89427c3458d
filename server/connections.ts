/** Deadlines for slow clients and caps on open connections, so that stalled uploads cannot use up the descriptors. */
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionSettings {
  /** The whole request, headers and body, must have arrived this long after it began. */
  requestTimeoutMs: number;
  /** The headers must have arrived this long after the request began. */
  headersTimeoutMs: number;
  /** A kept-alive connection with no request in it is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves, either way, is closed after this. */
  idleTimeoutMs: number;
  /** How often the request and header deadlines are checked. */
  checkIntervalMs: number;
  /** Open connections per client address; further ones are refused at once. */
  perClient: number;
  /** Open connections in all. */
  total: number;
}

/** Descriptors kept free beyond the connections: the store, its journal, mails and web files. */
const reservedDescriptors = 256;

/** The process's soft limit of open files, where the system tells it. */
function descriptorLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return match?.[1] ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

export function defaultConnectionSettings(): ConnectionSettings {
  const limit = descriptorLimit();
  return {
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    idleTimeoutMs: 60_000,
    checkIntervalMs: 1_000,
    perClient: 100,
    total: Math.max(1, Math.min(2_000, (limit ?? Infinity) - reservedDescriptors)),
  };
}

const refusal = 'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nRetry-After: 10\r\nContent-Length: 0\r\n\r\n';

/** At most one line a minute, however many connections are refused. */
const logIntervalMs = 60_000;

/**
 * Counts open connections per client address. Past a client's cap its new connections are refused;
 * when all places are taken, the client holding the most gives up its oldest connection to one
 * holding fewer, so a flood from a few addresses cannot keep everyone else out.
 */
export function capConnections(
  server: Server,
  settings: ConnectionSettings,
  log: (line: string) => void = (line) => console.warn(line),
): void {
  const byClient = new Map<string, Set<Socket>>();
  let open = 0;
  let refused = 0;
  let loggedAt = -Infinity;

  const refuse = (socket: Socket, reason: string) => {
    refused += 1;
    const now = Date.now();
    if (now - loggedAt >= logIntervalMs) {
      log(`kandora backend: refused ${refused} connection(s) since the last report, ${reason}`);
      loggedAt = now;
      refused = 0;
    }
    // Destroyed before the HTTP parser reads from it: no request on it is ever handled.
    socket.write(refusal);
    socket.destroy();
  };

  /** The oldest connection of the client holding the most, if that is more than `than`. */
  const oldestOfBusiest = (than: number): Socket | undefined => {
    let busiest: Set<Socket> | undefined;
    for (const sockets of byClient.values()) {
      if (sockets.size > (busiest?.size ?? than)) busiest = sockets;
    }
    return busiest?.values().next().value;
  };

  server.prependListener('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const own = byClient.get(client) ?? new Set<Socket>();
    if (own.size >= settings.perClient) {
      refuse(socket, `at most ${settings.perClient} open connections per client`);
      return;
    }
    if (open >= settings.total) {
      const shed = oldestOfBusiest(own.size + 1);
      if (!shed) {
        refuse(socket, `at most ${settings.total} open connections in all`);
        return;
      }
      shed.destroy();
    }
    own.add(socket);
    byClient.set(client, own);
    open += 1;
    socket.once('close', () => {
      open -= 1;
      own.delete(socket);
      if (own.size === 0 && byClient.get(client) === own) byClient.delete(client);
    });
  });
}
