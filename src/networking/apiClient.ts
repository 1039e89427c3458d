import type { RequestBody } from '../lib/jsonValue';
import type { DownloadedFile, FileDownloader } from '../platform/download/port';
import type { SecureStore } from '../platform/secureStore/port';
import { HttpFailure } from './HttpFailure';
import { impliedJsonContentType, runHooks, tokenHook, type OutgoingRequest, type RequestHook } from './requestHooks';

export interface ApiClient {
  get(path: string): Promise<unknown>;
  /**
   * Like `get`, but leaves the answer unread until asked, so an unchanged text need not be parsed;
   * asked again, an answer the backend gave a validator comes back unsent when it is unchanged.
   */
  getAnswer(path: string): Promise<JsonAnswer>;
  post(path: string, body?: RequestBody, query?: Record<string, string>): Promise<unknown>;
  delete(path: string): Promise<unknown>;
  /** Fetches `path` into a temporary file named `fileName`. */
  download(path: string, fileName: string): Promise<DownloadedFile>;
}

export function encodeBody(body: RequestBody): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

function declaresJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /\bjson\b/i.test(contentType);
}

/** A successful answer's text; its body is decoded on first use. */
export class JsonAnswer {
  private decoded: { body: unknown } | undefined;

  constructor(
    readonly text: string,
    private readonly contentType: string | null,
  ) {}

  body(): unknown {
    this.decoded ??= { body: decodeBody(this.text, this.contentType) };
    return this.decoded.body;
  }
}

/** The body as JSON when the response says it is JSON, else the text; absent when empty. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') {
    return undefined;
  }
  if (!declaresJson(contentType)) {
    return text;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Paths are always relative to the backend; "//host" must never carry the token elsewhere. */
function urlOf(baseUrl: string, path: string, query: Record<string, string> | undefined): string {
  const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return query === undefined ? url : `${url}?${new URLSearchParams(query).toString()}`;
}

interface Outgoing {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  body?: string;
  query?: Record<string, string>;
  /** Asks with the validator of the answer held for this very request, when there is one. */
  held?: HeldAnswers;
}

interface HeldAnswer {
  etag: string;
  text: string;
  contentType: string | null;
}

/**
 * The last answer with an ETag of each request, for the one token it was sent with, in memory only:
 * the next request asks whether it changed, and a 304 without a body gives the held text again. A
 * request with another token or none drops them all, so nothing outlives a logout or a change of learner.
 */
class HeldAnswers {
  private authorization: string | undefined;
  private readonly answers = new Map<string, HeldAnswer>();

  find(authorization: string | undefined, url: string): HeldAnswer | undefined {
    if (authorization !== this.authorization) {
      this.answers.clear();
      this.authorization = authorization;
    }
    return authorization === undefined ? undefined : this.answers.get(url);
  }

  /** Holds `answer`, unless the token changed while it came; none drops the request's held answer. */
  keep(authorization: string | undefined, url: string, answer: HeldAnswer | undefined): void {
    if (answer === undefined || authorization === undefined || authorization !== this.authorization) {
      this.answers.delete(url);
    } else {
      this.answers.set(url, answer);
    }
  }
}

// No time-out and no retries: the platform's connection handling decides.
async function send(baseUrl: string, hooks: readonly RequestHook[], outgoing: Outgoing): Promise<JsonAnswer> {
  const request: OutgoingRequest = { headers: {}, hasBody: outgoing.body !== undefined };
  await runHooks(hooks, request);
  const url = urlOf(baseUrl, outgoing.path, outgoing.query);
  const authorization = request.headers.Authorization;
  const known = outgoing.held?.find(authorization, url);
  if (known) {
    request.headers['If-None-Match'] = known.etag;
  }
  let status: number;
  let contentType: string | null;
  let etag: string | null;
  let text: string;
  try {
    const response = await fetch(url, { method: outgoing.method, headers: request.headers, body: outgoing.body });
    status = response.status;
    contentType = response.headers.get('content-type');
    etag = response.headers.get('etag');
    text = await response.text();
  } catch (error) {
    // No answer, or one broken off while it came in.
    throw new HttpFailure(error instanceof Error && error.message !== '' ? error.message : 'No response', undefined);
  }
  if (status === 304 && known) {
    return new JsonAnswer(known.text, known.contentType);
  }
  const answer = new JsonAnswer(text, contentType);
  const whole = status >= 200 && status <= 299;
  outgoing.held?.keep(authorization, url, whole && etag !== null ? { etag, text, contentType } : undefined);
  if (!whole) {
    throw new HttpFailure(`HTTP ${status}`, { status, body: answer.body() });
  }
  return answer;
}

const bodyOf = (answer: Promise<JsonAnswer>): Promise<unknown> => answer.then((sent) => sent.body());

/** What every client of the app shares: the backend, the token's store and the downloader. */
export interface ApiClientSettings {
  baseUrl: string;
  secureStore: SecureStore;
  fileDownloader: FileDownloader;
}

/** Hands out a new client per request, each bound to the settings fixed when the app was put together. */
export type ApiClientFactory = () => ApiClient;

export function apiClientFactory(settings: ApiClientSettings): ApiClientFactory {
  const held = new HeldAnswers();
  return () => apiClient(settings, held);
}

/**
 * A new client for exactly one request, carrying the content-type hook and then the token hook.
 * `held`: the answers its `getAnswer` may ask again conditionally, shared by the clients of one factory.
 */
export function apiClient({ baseUrl, secureStore, fileDownloader }: ApiClientSettings, held?: HeldAnswers): ApiClient {
  const hooks = [impliedJsonContentType, tokenHook(secureStore)];
  return {
    get: (path) => bodyOf(send(baseUrl, hooks, { method: 'GET', path })),
    getAnswer: (path) => send(baseUrl, hooks, { method: 'GET', path, held }),
    post: (path, body, query) =>
      // A query-only POST carries no body at all, so no content type is implied either.
      bodyOf(
        send(baseUrl, hooks, { method: 'POST', path, body: body === undefined ? undefined : encodeBody(body), query }),
      ),
    delete: (path) => bodyOf(send(baseUrl, hooks, { method: 'DELETE', path })),
    async download(path, fileName) {
      const request = { headers: {}, hasBody: false };
      await runHooks(hooks, request);
      return fileDownloader.download(`${baseUrl}${path}`, request.headers, fileName);
    },
  };
}
