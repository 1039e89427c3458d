/** The messages between the journey runner and its workers. */

export interface WorkerSetup {
  /** Number of the worker, for its own data folder. */
  worker: number;
  /** Journey files in the order every worker loads them, so a journey's index is the same in each. */
  files: string[];
  webRoot: string;
  workDir: string;
  shotsDir: string;
}

export type RunnerMessage = { kind: 'setup'; setup: WorkerSetup } | { kind: 'run'; index: number } | { kind: 'stop' };

export type WorkerMessage =
  | { kind: 'ready'; names: string[] }
  | { kind: 'done'; index: number; ok: boolean; ms: number; error?: string; screenshot?: string }
  | { kind: 'failed'; error: string };
