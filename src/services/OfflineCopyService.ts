import { DateTime } from '../lib/DateTime';
import { debugLog } from '../lib/debugLog';
import { isJsonObject } from '../lib/JsonReader';
import { jwtClaims } from '../lib/jwt';
import { isHttpFailure } from '../networking/HttpFailure';
import { jwtTokenKey } from '../networking/requestHooks';
import type { AppLifecycle } from '../platform/appLifecycle/port';
import type { OfflineStore } from '../platform/offlineStore/port';
import type { SecureStore } from '../platform/secureStore/port';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';

/** The backend answers the copy keeps, each under its own name. */
export const copySections = [
  'exams',
  'examResults',
  'snapshot',
  'profile',
  'drivingschool',
  'invoices',
  'protocols',
] as const;
export type CopySection = (typeof copySections)[number];

/** What Home, where an offline start opens, shows from the copy. */
export const dashboardSections: readonly CopySection[] = ['exams', 'examResults', 'snapshot'];

export const offlineRecordName = 'offline.copy';
/** Raised whenever the record's shape changes: a record of another format is dropped, not misread. */
const recordFormat = 1;
const maxAgeMs = 30 * 24 * 60 * 60 * 1000;
/**
 * Keeps that come within this time of the first are written as one: each write seals the whole
 * record, megabytes for a long exam list, and Home's answers come in one after the other.
 */
const defaultGatherMs = 250;

/** Answers waiting to be written together, with the write that takes them. */
interface Gathered {
  sections: Partial<Record<CopySection, unknown>>;
  /** Starts the write now instead of at the end of the gathering time. */
  release: () => void;
  written: Promise<void>;
}

interface CopyRecord {
  subject: string;
  takenAt: DateTime;
  sections: Partial<Record<CopySection, unknown>>;
}

/** A request that got no answer at all: the network, not the backend, is missing. */
export function isNetworkFailure(error: unknown): boolean {
  return isHttpFailure(error) && error.response === undefined;
}

function isSection(name: string): name is CopySection {
  return (copySections as readonly string[]).includes(name);
}

/** The record, or undefined for anything that is not one of this format. */
function readRecord(text: string): CopyRecord | undefined {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json) || json.format !== recordFormat || !isJsonObject(json.sections)) {
    return undefined;
  }
  const { subject, takenAt } = json;
  if (typeof subject !== 'string' || subject === '' || typeof takenAt !== 'number') {
    return undefined;
  }
  const sections: Partial<Record<CopySection, unknown>> = {};
  for (const [name, value] of Object.entries(json.sections)) {
    if (!isSection(name)) {
      return undefined;
    }
    sections[name] = value;
  }
  return { subject, takenAt: DateTime.fromMillis(takenAt), sections };
}

function writeRecord(record: CopyRecord): string {
  return JSON.stringify({
    format: recordFormat,
    subject: record.subject,
    takenAt: record.takenAt.epochMs,
    sections: record.sections,
  });
}

export interface OfflineCopyOptions {
  store: OfflineStore;
  /** Where the access token is, whose subject the copy belongs to. */
  secureStore: SecureStore;
  /** Whether the network is there; its return brings fresh data. */
  connectivity?: ChangeNotifier & { readonly isOnline: boolean };
  /** Whether a learner is logged in; a new login ends another learner's copy. */
  session?: ChangeNotifier & { readonly isLoggedIn: boolean };
  /** Runs the session renewal that waited for the network. */
  resumeSession?: () => Promise<void>;
  /** Called once an unreadable copy is deleted: a session that stood only for it must not stand on. */
  dropped?: () => void;
  /** Leaving the app writes the gathered answers at once. */
  lifecycle?: AppLifecycle;
  gatherMs?: number;
  now?: () => DateTime;
  log?: (line: string) => void;
}

/**
 * The learner's last backend answers, kept sealed for the time the network is away. The data
 * services hand each answer in and, when a request gets no answer, take the copy's instead; the
 * screens show a banner with the copy's time while any of it stands in.
 */
export class OfflineCopyService extends ChangeNotifier implements LearnerData {
  /** When the copy that screens show now was taken; undefined while none does. */
  shownTakenAt: DateTime | undefined = undefined;
  /** The sections shown from the copy, each with the fetch that replaces it. */
  private readonly standIns = new Map<CopySection, () => Promise<void>>();
  private opened: Promise<CopyRecord | undefined> | undefined;
  /** The copy time the screen reader was told of, until the copy gives way. */
  private announced: DateTime | undefined;
  /** Writes and deletions run one after the other, so a late write never outlives a clear. */
  private writes: Promise<void> = Promise.resolve();
  /** Increased by every clear: a write begun before it is dropped. */
  private generation = 0;
  private gathered: Gathered | undefined;
  private readonly now: () => DateTime;
  private readonly log: (line: string) => void;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(private readonly options: OfflineCopyOptions) {
    super();
    this.now = options.now ?? DateTime.now;
    this.log = options.log ?? debugLog;
    const { connectivity, session, lifecycle } = options;
    if (lifecycle) {
      this.unsubscribe.push(
        lifecycle.subscribe((state) => {
          if (state !== 'active') {
            this.gathered?.release();
          }
        }),
      );
    }
    if (connectivity) {
      this.unsubscribe.push(
        whenTurnsTrue(
          connectivity,
          () => connectivity.isOnline,
          () => this.reconnected(),
        ),
      );
    }
    if (session) {
      // Opening the record checks whose it is, and deletes another learner's.
      this.unsubscribe.push(
        whenTurnsTrue(
          session,
          () => session.isLoggedIn,
          () => this.current(),
        ),
      );
    }
  }

  override dispose(): void {
    this.gathered?.release();
    for (const stop of this.unsubscribe) {
      stop();
    }
    super.dispose();
  }

  /**
   * Nothing ahead: the record is opened at its first use (a load without an answer, a stored
   * session without the network, the next write), so an online start does not decrypt and read
   * megabytes while Home waits for its answers.
   */
  async load(): Promise<void> {}

  /** Demo mode shows sample data and needs no copy. */
  async loadDemo(): Promise<void> {}

  /** Deletes the copy: logout, account deletion, school change and demo changes all end it. */
  clear(): Promise<void> {
    this.generation += 1;
    this.gathered?.release();
    this.gathered = undefined;
    this.opened = Promise.resolve(undefined);
    this.standIns.clear();
    this.shownTakenAt = undefined;
    this.announced = undefined;
    this.notifyListeners();
    return this.enqueue(() => this.options.store.delete(offlineRecordName));
  }

  /**
   * The copy's time the first time a screen asks while it is shown, so the screen reader hears of it
   * once however many screens show it; undefined after that.
   */
  takeAnnouncement(): DateTime | undefined {
    const shown = this.shownTakenAt;
    if (shown === undefined || (this.announced !== undefined && this.announced.isAtSameMomentAs(shown))) {
      return undefined;
    }
    this.announced = shown;
    return shown;
  }

  /** Whether any of `sections` is shown from the copy now. */
  isShown(sections: readonly CopySection[]): boolean {
    return sections.some((section) => this.standIns.has(section));
  }

  /**
   * Keeps a fresh answer; a section the copy stood in for is fresh again. Resolves once the answer
   * is written, together with those that came shortly after it.
   */
  keep(section: CopySection, body: unknown): Promise<void> {
    if (this.standIns.delete(section) && this.standIns.size === 0) {
      this.shownTakenAt = undefined;
      this.announced = undefined;
      this.notifyListeners();
    }
    const gathered = (this.gathered ??= this.gather());
    gathered.sections[section] = body;
    return gathered.written;
  }

  private gather(): Gathered {
    const generation = this.generation;
    let release: () => void = () => undefined;
    const due = new Promise<void>((resolve) => {
      release = resolve;
    });
    const timer = setTimeout(release, this.options.gatherMs ?? defaultGatherMs);
    const gathered: Gathered = { sections: {}, release, written: Promise.resolve() };
    gathered.written = this.enqueue(async () => {
      await due;
      clearTimeout(timer);
      if (this.gathered === gathered) {
        this.gathered = undefined;
      }
      const subject = await this.subject();
      if (subject === undefined || generation !== this.generation) {
        return;
      }
      const held = await this.open();
      const sections = held?.subject === subject ? held.sections : {};
      const record: CopyRecord = { subject, takenAt: this.now(), sections: { ...sections, ...gathered.sections } };
      this.opened = Promise.resolve(record);
      await this.options.store.write(offlineRecordName, writeRecord(record));
    });
    return gathered;
  }

  /**
   * The copy's answer for `section`, read with `read`, when one of this learner's is there; from
   * then on the section counts as shown from the copy, and `refetch` replaces it once the network
   * is back. A section that does not read drops the whole copy.
   */
  async recall<T>(
    section: CopySection,
    read: (json: unknown) => T,
    refetch: () => Promise<void>,
  ): Promise<T | undefined> {
    const record = await this.current();
    const json = record?.sections[section];
    if (record === undefined || json === undefined) {
      return undefined;
    }
    let value: T;
    try {
      value = read(json);
    } catch (error) {
      await this.drop(error);
      return undefined;
    }
    this.standIns.set(section, refetch);
    this.shownTakenAt = record.takenAt;
    this.notifyListeners();
    return value;
  }

  /**
   * Whether a copy of the learner that `token` belongs to holds something for Home. One kept before
   * any of the dashboard's answers came would open a Home with neither the copy nor a notice.
   */
  async hasCopyFor(token: string): Promise<boolean> {
    const record = await this.current();
    return (
      record !== undefined &&
      record.subject === subjectOf(token) &&
      dashboardSections.some((section) => record.sections[section] !== undefined)
    );
  }

  /** The network is back: the renewal that waited for it runs, then every section shown from the copy is fetched anew. */
  async reconnected(): Promise<void> {
    const refetches = [...this.standIns.values()];
    this.standIns.clear();
    if (this.shownTakenAt !== undefined) {
      this.shownTakenAt = undefined;
      this.announced = undefined;
      this.notifyListeners();
    }
    await this.options.resumeSession?.();
    await Promise.allSettled(refetches.map((refetch) => refetch()));
  }

  /** The record of the learner logged in now, no older than allowed; any other is deleted. */
  private async current(): Promise<CopyRecord | undefined> {
    const [record, subject] = await Promise.all([this.open(), this.subject()]);
    if (record === undefined) {
      return undefined;
    }
    if (record.subject !== subject || this.now().difference(record.takenAt) > maxAgeMs) {
      await this.clear();
      return undefined;
    }
    return record;
  }

  private open(): Promise<CopyRecord | undefined> {
    this.opened ??= this.options.store.read(offlineRecordName).then(
      async (text) => {
        try {
          const record = text === null ? undefined : readRecord(text);
          if (text !== null && record === undefined) {
            await this.drop(new Error('a record of another format'));
          }
          return record;
        } catch (error) {
          await this.drop(error);
          return undefined;
        }
      },
      async (error: unknown) => {
        await this.drop(error);
        return undefined;
      },
    );
    return this.opened;
  }

  /** Deletes a copy that cannot be opened; the log names only the kind of fault. */
  private async drop(error: unknown): Promise<void> {
    this.log(`The offline copy cannot be opened and is deleted: ${error instanceof Error ? error.name : typeof error}`);
    await this.clear().catch(() => undefined);
    this.options.dropped?.();
  }

  private async subject(): Promise<string | undefined> {
    return subjectOf((await this.options.secureStore.read(jwtTokenKey)) ?? undefined);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.writes.then(step);
    this.writes = run.catch((error: unknown) => {
      this.log(`Keeping the offline copy failed: ${error instanceof Error ? error.name : typeof error}`);
    });
    return this.writes;
  }
}

/** Runs `action` each time `read` turns true, and at once when it is true already. */
function whenTurnsTrue(notifier: ChangeNotifier, read: () => boolean, action: () => Promise<unknown>): () => void {
  let was = false;
  const check = () => {
    const now = read();
    if (now && !was) {
      action().catch((error: unknown) =>
        debugLog(`Offline copy: ${error instanceof Error ? error.name : typeof error}`),
      );
    }
    was = now;
  };
  check();
  return notifier.addListener(check);
}

function subjectOf(token: string | undefined): string | undefined {
  try {
    const subject = jwtClaims(token)?.sub;
    return typeof subject === 'string' && subject !== '' ? subject : undefined;
  } catch {
    return undefined;
  }
}
