/**
 * The two sites the benchmark compares, each exported into a temporary folder and served by its
 * own stand-in backend (the same static serving and headers): the app, with the test controls, and
 * the bare baseline. Closing stops the browser and the backends and removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startBackend, type RunningBackend } from '../../server/app';
import { exportWebApp } from '../webApp/webAppFiles';
import { exportBaselineApp } from './baselineApp';

export interface Site {
  url: string;
  webRoot: string;
}

export interface Sites {
  app: Site;
  baseline: Site;
  browser: Browser;
  /** A test control of the app's backend; throws unless it answers 200. */
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

export async function startSites(log: (line: string) => void): Promise<Sites> {
  const workDir = mkdtempSync(join(tmpdir(), 'kandora-bench-'));
  const running: RunningBackend[] = [];
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await Promise.all(running.map((backend) => backend.close()));
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const env = { ...process.env, CI: '1' };
    const stdio = ['ignore', 'ignore', process.stderr] as const;
    const appRoot = join(workDir, 'app');
    const baselineRoot = join(workDir, 'baseline');
    log('Exporting the web app …');
    exportWebApp(appRoot, [...stdio], env);
    log('Exporting the bare baseline …');
    exportBaselineApp(baselineRoot, [...stdio], env);
    const serve = async (name: string, webRoot: string, testControls: boolean) => {
      const dataDir = join(workDir, `data-${name}`);
      mkdirSync(dataDir);
      const backend = await startBackend({ port: 0, dataDir, testControls, webRoot });
      running.push(backend);
      return backend.url;
    };
    const appUrl = await serve('app', appRoot, true);
    const baselineUrl = await serve('baseline', baselineRoot, false);
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
    return {
      app: { url: appUrl, webRoot: appRoot },
      baseline: { url: baselineUrl, webRoot: baselineRoot },
      browser,
      async control(path, body) {
        const response = await fetch(new URL(`/__test__/${path}`, appUrl), {
          method: 'POST',
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (response.status !== 200) {
          throw new Error(`the test control ${path} answered ${response.status}: ${await response.text()}`);
        }
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
