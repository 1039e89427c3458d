import { createContext, useContext, type ReactNode } from 'react';
import { logFailure } from '../lib/debugLog';

/** The three verbs of every service that holds the learner's own data. */
export interface LearnerData {
  /** Fetches from the backend what the home screen starts with. */
  load(): Promise<void>;
  /** The same in demo mode: sample data, and only the checks that ask the backend. */
  loadDemo(): Promise<void>;
  /** Drops what a previous session or demo state left behind. */
  clear(): Promise<void>;
}

/** What decides which data the learner sees: their own once verified, samples in demo mode, else none. */
export interface LearnerState {
  readonly isVerified: boolean;
  readonly isDemoMode: boolean;
}

/** The learner-data services, in the order their loads and clears start. */
export class LearnerDataSet {
  constructor(private readonly services: () => readonly LearnerData[]) {}

  /** Starts every load at once and waits for none; a failure is only logged. */
  loadAll({ isVerified, isDemoMode }: LearnerState): void {
    if (!isVerified && !isDemoMode) {
      return;
    }
    for (const service of this.services()) {
      const load = isVerified ? service.load() : service.loadDemo();
      load.catch(logFailure(`Loading ${service.constructor.name}`));
    }
  }

  /** Starts every clear, one after the other without waiting for each. */
  clearAll(): void {
    for (const service of this.services()) {
      service.clear().catch(logFailure(`Emptying ${service.constructor.name}`));
    }
  }
}

const LearnerDataContext = createContext<LearnerDataSet | null>(null);

export function LearnerDataProvider({ learnerData, children }: { learnerData: LearnerDataSet; children: ReactNode }) {
  return <LearnerDataContext.Provider value={learnerData}>{children}</LearnerDataContext.Provider>;
}

export function useLearnerData(): LearnerDataSet {
  const learnerData = useContext(LearnerDataContext);
  if (!learnerData) {
    throw new Error('useLearnerData needs a LearnerDataProvider above it');
  }
  return learnerData;
}
