import type { SecureStore } from '../platform/secureStore/port';

export const jwtTokenKey = 'jwt_token';
export const refreshTokenKey = 'refresh_token';

export interface OutgoingRequest {
  headers: Record<string, string>;
  hasBody: boolean;
}

export type RequestHook = (request: OutgoingRequest) => Promise<void> | void;

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** A body without a declared type is JSON. */
export const impliedJsonContentType: RequestHook = (request) => {
  if (request.hasBody && !hasHeader(request.headers, 'Content-Type')) {
    request.headers['Content-Type'] = 'application/json';
  }
};

/** Reads the access token at request time, so a request started after a token change carries the new one. */
export function tokenHook(store: SecureStore): RequestHook {
  return async (request) => {
    request.headers.Accept = 'application/json';
    const token = await store.read(jwtTokenKey);
    if (token) {
      request.headers.Authorization = `Bearer ${token}`;
    }
  };
}

export async function runHooks(hooks: readonly RequestHook[], request: OutgoingRequest): Promise<void> {
  for (const hook of hooks) {
    await hook(request);
  }
}
