import type { RequestBody } from '../lib/jsonValue';
import type { DownloadedFile, FileDownloader } from '../platform/download/port';
import type { SecureStore } from '../platform/secureStore/port';
import { HttpFailure } from './HttpFailure';
import { impliedJsonContentType, runHooks, tokenHook, type OutgoingRequest, type RequestHook } from './requestHooks';

export interface ApiClient {
  get(path: string): Promise<unknown>;
  /** Like `get`, but leaves the answer unread until asked, so an unchanged text need not be parsed. */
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
}

// No time-out and no retries: the platform's connection handling decides.
async function send(baseUrl: string, hooks: readonly RequestHook[], outgoing: Outgoing): Promise<JsonAnswer> {
  const request: OutgoingRequest = { headers: {}, hasBody: outgoing.body !== undefined };
  await runHooks(hooks, request);
  let status: number;
  let contentType: string | null;
  let text: string;
  try {
    const response = await fetch(urlOf(baseUrl, outgoing.path, outgoing.query), {
      method: outgoing.method,
      headers: request.headers,
      body: outgoing.body,
    });
    status = response.status;
    contentType = response.headers.get('content-type');
    text = await response.text();
  } catch (error) {
    // No answer, or one broken off while it came in.
    throw new HttpFailure(error instanceof Error && error.message !== '' ? error.message : 'No response', undefined);
  }
  const answer = new JsonAnswer(text, contentType);
  if (status < 200 || status > 299) {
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
  return () => apiClient(settings);
}

/** A new client for exactly one request, carrying the content-type hook and then the token hook. */
export function apiClient({ baseUrl, secureStore, fileDownloader }: ApiClientSettings): ApiClient {
  const hooks = [impliedJsonContentType, tokenHook(secureStore)];
  return {
    get: (path) => bodyOf(send(baseUrl, hooks, { method: 'GET', path })),
    getAnswer: (path) => send(baseUrl, hooks, { method: 'GET', path }),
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
