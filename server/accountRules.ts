/** The rules an account's credentials follow, and the limits on failed logins and on mails. */
import { ApiError } from './errors';
import type { EventWindow, Limits } from './limits';

export const maxPasswordLength = 128;

const minute = 60 * 1000;

/**
 * Past a few free failures within the window, each further attempt waits twice as long after the
 * last failure as the one before, up to a cap. Attempts still being checked count as failures of
 * this moment, so a burst sent at once gets no more tries than the same attempts one by one.
 */
class GrowingDelay {
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly failures: EventWindow,
    private readonly now: () => number,
    private readonly free: number,
    private readonly firstDelayMs = 1000,
    private readonly maxDelayMs = 5 * minute,
  ) {}

  waitMs(key: string): number {
    const recent = this.failures.recent(key);
    const pending = this.pending.get(key) ?? 0;
    const over = recent.length + pending - this.free;
    const last = pending > 0 ? this.now() : recent[recent.length - 1];
    if (over < 0 || last === undefined) {
      return 0;
    }
    const delay = Math.min(this.firstDelayMs * 2 ** over, this.maxDelayMs);
    return Math.max(0, last + delay - this.now());
  }

  begin(key: string): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  end(key: string, failed: boolean): void {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left > 0) {
      this.pending.set(key, left);
    } else {
      this.pending.delete(key);
    }
    if (failed) {
      this.failures.record(key);
    }
  }
}

/**
 * Failed logins slow further attempts. Delays rather than a lock, and counted per e-mail address and
 * client together: whoever tries someone else's address from elsewhere cannot keep its owner out.
 * A far higher count per address from all clients still slows a flood from many machines, except for
 * a client that has lately logged in to that address.
 */
export class LoginLimiter {
  private readonly byPair: GrowingDelay;
  private readonly byAddress: GrowingDelay;
  private readonly byClient: GrowingDelay;
  private readonly succeeded: EventWindow;

  constructor(limits: Limits, now: () => number) {
    this.byPair = new GrowingDelay(limits.window(15 * minute), now, 5);
    this.byAddress = new GrowingDelay(limits.window(15 * minute), now, 100);
    // Several learners may share one address, such as a school's network.
    this.byClient = new GrowingDelay(limits.window(15 * minute), now, 20);
    this.succeeded = limits.window(30 * 24 * 60 * minute);
  }

  /** How long the attempt has to wait; 0 when it may go ahead, and it is then pending until `settle`. */
  admit(address: string, client: string): number {
    const pair = `${client} ${address}`;
    const waits = [this.byPair.waitMs(pair), this.byClient.waitMs(client)];
    if (this.succeeded.count(pair) === 0) {
      waits.push(this.byAddress.waitMs(address));
    }
    const waitMs = Math.max(...waits);
    if (waitMs === 0) {
      this.byPair.begin(pair);
      this.byAddress.begin(address);
      this.byClient.begin(client);
    }
    return waitMs;
  }

  settle(address: string, client: string, failed: boolean): void {
    const pair = `${client} ${address}`;
    this.byPair.end(pair, failed);
    this.byAddress.end(address, failed);
    this.byClient.end(client, failed);
    // One entry per pair, renewed when it runs out.
    if (!failed && this.succeeded.count(pair) === 0) {
      this.succeeded.record(pair);
    }
  }
}

export type MailKind = 'confirm' | 'reset';

/** Mails of one kind: one per address in a minute, and ten per client address in an hour. */
export class MailLimiter {
  private readonly byAddress: EventWindow;
  private readonly byClient: EventWindow;

  constructor(limits: Limits) {
    this.byAddress = limits.window(minute);
    this.byClient = limits.window(60 * minute);
  }

  /** Counts a request for a mail, whether or not an account gets one; a 429 past the limits. */
  admit(kind: MailKind, address: string, client: string): void {
    const addressKey = this.addressKey(kind, address);
    this.refuseWhileAddressWaits(addressKey);
    this.admitClient(kind, client);
    this.byAddress.record(addressKey);
  }

  /** The address's part of `admit`, for a request already counted for its client. */
  admitAddress(kind: MailKind, address: string): void {
    const key = this.addressKey(kind, address);
    this.refuseWhileAddressWaits(key);
    this.byAddress.record(key);
  }

  /** The client's part of `admit`: counts the request, whatever becomes of it. */
  admitClient(kind: MailKind, client: string): void {
    const key = `${kind}:${client}`;
    if (this.byClient.count(key) >= 10) {
      throw ApiError.of(429, 'email', 'Zu viele E-Mails angefordert. Bitte versuchen Sie es in einer Stunde erneut.');
    }
    this.byClient.record(key);
  }

  private addressKey(kind: MailKind, address: string): string {
    return `${kind}:${normalizeEmail(address)}`;
  }

  private refuseWhileAddressWaits(key: string): void {
    if (this.byAddress.count(key) > 0) {
      throw ApiError.of(
        429,
        'email',
        'Bitte warten Sie eine Minute, bevor Sie eine weitere E-Mail an diese Adresse anfordern.',
      );
    }
  }
}

/** One part between dots: none of the characters that need quoting, no space, no "@". */
const atom = String.raw`[^\s@"(),:;<>\[\]\\.]+`;
/** Dot-separated parts: no quoted local part, no comment, and no dot at either end of a part or of the domain. */
const emailPattern = new RegExp(`^${atom}(?:\\.${atom})*@${atom}(?:\\.${atom})+$`, 'u');

// Control, format, separator and ignorable characters (zero-width, bidirectional overrides, the
// Hangul fillers), and the blank braille pattern, let an address look exactly like another.
const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u115F\u1160\u3164\uFFA0\u2800]/u;

/** Scripts whose letters may mix in one part of an address, as Japanese and Korean names do. */
const mixable = new Set(['Han', 'Hiragana', 'Katakana', 'Hangul', 'Bopomofo']);
const scripts = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Devanagari',
  'Thai',
  'Cherokee',
  ...mixable,
].map((name) => ({ name, pattern: new RegExp(`\\p{Script=${name}}`, 'u') }));

/** The scripts of the letters in `part`; a letter of a script not named counts as "other". */
function scriptsOf(part: string): Set<string> {
  const found = new Set<string>();
  for (const char of part) {
    if (/\p{L}/u.test(char)) {
      found.add(scripts.find(({ pattern }) => pattern.test(char))?.name ?? 'other');
    }
  }
  return found;
}

/** Letters of one script, or of the scripts that go together, in each of the local part and the domain. */
function isSingleScript(email: string): boolean {
  return email.split('@').every((part) => {
    const found = [...scriptsOf(part)];
    return found.length <= 1 || found.every((name) => mixable.has(name));
  });
}

/** For the address as typed. */
export function isValidEmail(typed: string): boolean {
  const email = normalizeEmail(typed);
  return (
    !hiddenCharacters.test(typed) &&
    !hiddenCharacters.test(email) &&
    email.length <= 254 &&
    emailPattern.test(email) &&
    isSingleScript(email)
  );
}

/** Look-alike forms of one character (full-width letters, ligatures) become that character. */
export function normalizeEmail(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}

/** The registration rules; the same ones the app's indicators show. */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (!/.{8,}/.test(password)) problems.push('Das Passwort muss mindestens 8 Zeichen lang sein.');
  if (!/[0-9]/.test(password)) problems.push('Das Passwort muss mindestens eine Ziffer enthalten.');
  if (!/[a-z]/.test(password)) problems.push('Das Passwort muss mindestens einen Kleinbuchstaben enthalten.');
  if (!/[A-Z]/.test(password)) problems.push('Das Passwort muss mindestens einen Großbuchstaben enthalten.');
  if (!/[!@#$&*~]/.test(password)) {
    problems.push('Das Passwort muss mindestens eines der Sonderzeichen ! @ # $ & * ~ enthalten.');
  }
  if (password.length > maxPasswordLength) {
    problems.push(`Das Passwort darf höchstens ${maxPasswordLength} Zeichen lang sein.`);
  }
  return problems;
}
