import { createContext } from 'react';

export interface LoginDraft {
  email: string;
  password: string;
}

/**
 * The login form is drawn once before the navigator has arrived and again by the navigator when the
 * learner opens a screen from it: what was typed into the first goes over to the second, once.
 */
export interface LoginHandover {
  /** What the form drawn before took, if this form takes over from it. */
  take(): LoginDraft | undefined;
  keep(draft: LoginDraft): void;
}

export const LoginHandoverContext = createContext<LoginHandover | undefined>(undefined);
