/** The rules an account's credentials follow, and the limit on failed logins. */

export const maxPasswordLength = 128;

/** Failed logins per e-mail address within a sliding window. */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limit = 10,
    private readonly windowMs = 15 * 60 * 1000,
  ) {}

  private recent(address: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((at) => at > since);
    // Only addresses with recent failures stay in memory.
    if (kept.length > 0) {
      this.failures.set(address, kept);
    } else {
      this.failures.delete(address);
    }
    return kept;
  }

  isBlocked(address: string): boolean {
    return this.recent(address).length >= this.limit;
  }

  recordFailure(address: string): void {
    this.failures.set(address, [...this.recent(address), this.now()]);
  }

  clear(): void {
    this.failures.clear();
  }
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** For a normalized address. */
export function isValidEmail(email: string): boolean {
  return email.length <= 254 && emailPattern.test(email);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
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
