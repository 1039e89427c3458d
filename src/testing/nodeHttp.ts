import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { request as httpRequest } from 'node:http';
import type { ByteFetch } from '../platform/download/fileDownloader.fake';

/**
 * Test support for screen tests: the React Native test environment has no network stack, so this
 * sends axios requests through Node's own HTTP client to a server on loopback.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = axios.getUri(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') {
        headers[name] = value;
      }
    }
    const body = typeof config.data === 'string' ? config.data : undefined;
    const outgoing = httpRequest(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        const responseHeaders = new AxiosHeaders();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') {
            responseHeaders.set(name, value);
          }
        }
        const status = incoming.statusCode ?? 0;
        const response: AxiosResponse<string> = {
          data: text,
          status,
          statusText: incoming.statusMessage ?? '',
          headers: responseHeaders,
          config,
        };
        const accepted = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
        if (accepted) {
          resolve(response);
        } else {
          reject(
            new AxiosError(
              `Request failed with status code ${status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              outgoing,
              response,
            ),
          );
        }
      });
    });
    outgoing.on('error', (error) => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, outgoing)));
    outgoing.end(body);
  });

/** Makes every HTTP client created from now on use Node's HTTP client. */
export function routeHttpThroughNode(): void {
  axios.defaults.adapter = nodeHttpAdapter;
}

/** A GET through Node's HTTP client, for the fake file downloader of screen tests. */
export const nodeGetBytes: ByteFetch = (url, headers) =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
