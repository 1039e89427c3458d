import {
  AxiosHeaders,
  create as createAxiosInstance,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { AppConfig } from '../config/AppConfig';
import type { RequestBody } from '../lib/jsonValue';
import type { DownloadedFile } from '../platform/download/port';
import { platform } from '../platform/platform';
import { HttpFailure } from './HttpFailure';
import { impliedJsonContentType, runHooks, tokenHook, type RequestHook } from './requestHooks';

export interface ApiClient {
  get(path: string): Promise<unknown>;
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

/** The body as JSON when the response says it is JSON, else the text; absent when empty. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string' || data === '') {
    return data === '' ? undefined : data;
  }
  if (!declaresJson(response.headers['content-type'])) {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function toFailure(error: unknown): unknown {
  if (!isAxiosError(error)) {
    return error;
  }
  const response = error.response;
  if (response) {
    return new HttpFailure(`HTTP ${response.status}`, { status: response.status, body: decodeBody(response) });
  }
  return new HttpFailure(error.message || 'No response', undefined);
}

function createAxios(baseURL: string, hooks: readonly RequestHook[]): AxiosInstance {
  // No time-out and no retries: the platform's connection handling decides.
  const instance = createAxiosInstance({
    baseURL,
    timeout: 0,
    // Paths are always relative to the backend; "//host" must never carry the token elsewhere.
    allowAbsoluteUrls: false,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  instance.interceptors.request.use(async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') {
        headers[name] = value;
      }
    }
    const hasBody = config.data !== undefined;
    await runHooks(hooks, { headers, hasBody });
    config.headers = AxiosHeaders.from(headers);
    if (!hasBody) {
      // Keeps axios from declaring a form body for a POST that has none.
      config.headers.set('Content-Type', false);
    }
    return config;
  });
  return instance;
}

async function send(request: () => Promise<AxiosResponse<unknown>>): Promise<unknown> {
  try {
    return decodeBody(await request());
  } catch (error) {
    throw toFailure(error);
  }
}

/** A new client for exactly one request, carrying the content-type hook and then the token hook. */
export function apiClient(): ApiClient {
  const baseUrl = AppConfig.instance.backendBaseUrl;
  const { secureStore, fileDownloader } = platform();
  const hooks = [impliedJsonContentType, tokenHook(secureStore)];
  const http = createAxios(baseUrl, hooks);
  return {
    get: (path) => send(() => http.get(path)),
    post: (path, body, query) =>
      send(() =>
        http.post(path, body === undefined ? undefined : encodeBody(body), {
          params: query,
          // A query-only POST carries no body at all, so no content type is implied either.
          transformRequest: [(data: unknown) => data],
        }),
      ),
    delete: (path) => send(() => http.delete(path)),
    async download(path, fileName) {
      const request = { headers: {}, hasBody: false };
      await runHooks(hooks, request);
      return fileDownloader.download(`${baseUrl}${path}`, request.headers, fileName);
    },
  };
}
