/** The security headers of every answer. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { framedOrigins } from '../src/config/origins';

/** The pages the web app shows in frames: the map, the explainer video and the operator's learner page. */
const frameOrigins = Object.values(framedOrigins);

/**
 * The web build: scripts, workers, fonts and data from this origin only. react-native-web writes its
 * styles inline; documents and calendar files the app downloads become blob: addresses.
 */
export const appSecurityPolicy = [
  "default-src 'self'",
  // The QR decoder is WebAssembly from our own origin; compiling it needs this, and nothing else does.
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // Downloaded documents are read back from the blob: addresses the app made of them.
  "connect-src 'self' blob:",
  `frame-src ${frameOrigins.join(' ')} blob:`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** API answers are data, never pages to show or to frame. */
const apiSecurityPolicy = "default-src 'none'; frame-ancestors 'none'";

export const isApiPath = (url: string) => url.startsWith('/kandora') || url.startsWith('/__test__');

/** Set before any route runs; a route may replace the policy with its own (the reset page does). */
export async function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  if (isApiPath(request.url)) {
    // Tokens, personal data and PDFs stay out of every cache.
    reply.header('cache-control', 'no-store');
    reply.header('content-security-policy', apiSecurityPolicy);
  } else {
    reply.header('content-security-policy', appSecurityPolicy);
  }
}

/** Files a browser must check on every start: the page, the service worker and what it registers with. */
const alwaysRevalidated = new Set(['index.html', 'sw.js', 'register-sw.js', 'manifest.webmanifest']);

/**
 * Files the export names after their content (`index-<md5>.js`, `icon.<md5>@2x.png`): a new version is
 * a new name, so a browser may keep them for good.
 */
const contentNamed = /^(_expo\/static|assets)\/(.+\/)?[^/]+[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const isContentNamed = (name: string) => contentNamed.test(name);

/** Caching headers of the web build's files: `@fastify/static`'s `setHeaders` for `webRoot`, with its own `cacheControl` off. */
export function webFileHeaders(webRoot: string) {
  return (reply: { setHeader(name: string, value: string): unknown }, filePath: string): void => {
    const name = path.relative(webRoot, filePath).split(path.sep).join('/');
    reply.setHeader(
      'cache-control',
      alwaysRevalidated.has(name)
        ? 'no-cache'
        : contentNamed.test(name)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=0',
    );
    if (name === 'sw.js') {
      reply.setHeader('service-worker-allowed', '/');
    }
  };
}
