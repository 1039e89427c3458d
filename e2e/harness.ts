import type { BrowserContext, Page } from 'playwright-core';

/** The stand-in backend a journey runs against. */
export interface JourneyBackend {
  /** Origin of the backend and the web build, e.g. http://127.0.0.1:54321. */
  url: string;
  /** A JSON request to the backend; `path` is relative to the origin. */
  request(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  backend: JourneyBackend;
}

export interface Journey {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];

/** Registers a journey; the runner gives each one a fresh browser context and a freshly seeded backend. */
export function journey(name: string, run: (context: JourneyContext) => Promise<void>): void {
  journeys.push({ name, run });
}

export class JourneyFailure extends Error {}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) {
    throw new JourneyFailure(message);
  }
}

export const samplePassword = 'Kandora#2026';
