export type PasswordRuleKey = 'hasDigit' | 'hasLowercase' | 'hasUppercase' | 'hasSpecial' | 'hasLength';

export interface PasswordRule {
  key: PasswordRuleKey;
  expression: RegExp;
  label: string;
}

/**
 * The rules the registration form shows while the learner types, in the order shown. Plain ASCII
 * classes: an umlaut counts neither as a lower- nor as an upper-case letter.
 */
export const passwordRules: readonly PasswordRule[] = [
  { key: 'hasDigit', expression: /([0-9])/, label: 'Numerische Zeichen' },
  { key: 'hasLowercase', expression: /([a-z])/, label: 'Kleinbuchstaben' },
  { key: 'hasUppercase', expression: /([A-Z])/, label: 'Großbuchstaben' },
  { key: 'hasSpecial', expression: /([!@#$&*~])/, label: 'Sonderzeichen' },
  { key: 'hasLength', expression: /.{8,}/, label: '8 Zeichen Länge' },
];

export type PasswordChecks = Readonly<Record<PasswordRuleKey, boolean>>;

/** Which rules the password meets; an empty password meets none. */
export function checkPassword(password: string): PasswordChecks {
  const checks: Record<PasswordRuleKey, boolean> = {
    hasDigit: false,
    hasLowercase: false,
    hasUppercase: false,
    hasSpecial: false,
    hasLength: false,
  };
  for (const rule of passwordRules) {
    checks[rule.key] = rule.expression.test(password);
  }
  return checks;
}
