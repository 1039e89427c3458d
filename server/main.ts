/**
 * The stand-in backend on its own:
 *   tsx server/main.ts [--reset] [--test-controls] [--port N]
 * Settings: PORT (default 8080), KANDORA_DATA_DIR (default .data/), KANDORA_JWT_SECRET
 * (default: generated once and kept in the data folder).
 */
import fs from 'node:fs';
import path from 'node:path';
import { startBackend } from './app';
import { SettingError } from './security';
import { sampleAccounts, samplePassword } from './sampleLearners';

export interface ServeOptions {
  reset: boolean;
  testControls: boolean;
  port: number;
  host: string;
  webRoot?: string;
}

export const usage = `Aufruf: npx tsx server/main.ts [--reset] [--test-controls] [--port N]
  --reset          setzt die Daten auf die Beispieldaten zurück
  --test-controls  schaltet die Test-Steuerung unter /__test__/ ein (nur von localhost)
  --port N         Port (Vorgabe: PORT oder 8080; 0 wählt einen freien)
  --help, -h       zeigt diese Hilfe
Einstellungen: PORT, KANDORA_DATA_DIR (Vorgabe .data/), KANDORA_JWT_SECRET`;

/** A command line that cannot be run; its message names the fault. */
class UsageError extends Error {}

/** The options of a command line; undefined when it asks for the usage. */
function parseArguments(argv: string[]): ServeOptions | undefined {
  const envPort = process.env.PORT ? Number(process.env.PORT) : 8080;
  const options: ServeOptions = { reset: false, testControls: false, port: envPort, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return undefined;
    else if (arg === '--reset') options.reset = true;
    else if (arg === '--test-controls') options.testControls = true;
    else if (arg === '--port') options.port = Number(argv[++i]);
    else throw new UsageError(`Unbekannte Option: ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new UsageError('Der Port muss eine Zahl zwischen 0 und 65535 sein.');
  }
  return options;
}

/**
 * Runs `start` with the options of the command line: the usage for --help, the fault and the usage
 * (exit 2) for a wrong command line, the message alone when starting fails (exit 2 for a wrong
 * setting, 1 otherwise).
 */
export function runCommand(argv: string[], usageText: string, start: (options: ServeOptions) => Promise<void>): void {
  let options: ServeOptions | undefined;
  try {
    options = parseArguments(argv);
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${usageText}`);
      process.exit(2);
    }
    throw error;
  }
  if (!options) {
    console.log(usageText);
    return;
  }
  start(options).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(error instanceof SettingError ? 2 : 1);
  });
}

/** Removes the store and the outbox; the signing secret stays. */
function removeData(dataDir: string): void {
  for (const name of ['kandora.sqlite', 'kandora.sqlite-wal', 'kandora.sqlite-shm', 'outbox']) {
    fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

export async function serve(options: ServeOptions): Promise<void> {
  const dataDir = path.resolve(process.env.KANDORA_DATA_DIR ?? '.data');
  if (options.reset) {
    removeData(dataDir);
  }
  const backend = await startBackend({
    port: options.port,
    host: options.host,
    dataDir,
    testControls: options.testControls,
    webRoot: options.webRoot,
  });
  const lines = [
    '',
    `Kandora läuft auf ${backend.url}${options.webRoot ? '' : ' (nur API)'}`,
    `  API:    ${backend.url}/kandora`,
    `  Daten:  ${dataDir}${options.testControls ? '\n  Test-Steuerung: /__test__/ (nur von localhost)' : ''}`,
    '',
    `Beispielkonten (Passwort "${samplePassword}"):`,
    ...sampleAccounts.map((account) => `  ${account.email.padEnd(32)} ${account.note}`),
    '',
    'Zugriffs-Tokens gelten 12 Stunden. Mails landen in <Daten>/outbox/.',
    '',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  runCommand(process.argv.slice(2), usage, serve);
}
