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

const noData = ({ isVerified, isDemoMode }: LearnerState) => !isVerified && !isDemoMode;
const stateKey = ({ isVerified, isDemoMode }: LearnerState) => `${String(isVerified)}:${String(isDemoMode)}`;

/** The learner-data services, in the order their loads and clears start. */
export class LearnerDataSet {
  /** The state whose loads all answered since the last clear: the services hold what they brought. */
  private loadedFor: string | undefined;
  /** Counts the clears, so loads that a clear overtook do not count as held. */
  private clears = 0;

  constructor(private readonly services: () => readonly LearnerData[]) {}

  /** Starts every load at once; settles once all have answered. A failure is only logged. */
  loadAll(state: LearnerState): Promise<void> {
    if (noData(state)) {
      return Promise.resolve();
    }
    const clears = this.clears;
    const loads = this.services().map((service) =>
      (state.isVerified ? service.load() : service.loadDemo()).catch(logFailure(`Loading ${service.constructor.name}`)),
    );
    return Promise.all(loads).then(() => {
      if (clears === this.clears) {
        this.loadedFor = stateKey(state);
      }
    });
  }

  /** Whether every load for this state has answered since the last clear, or there is nothing to load. */
  hasLoaded(state: LearnerState): boolean {
    return noData(state) || this.loadedFor === stateKey(state);
  }

  /** Starts every clear, one after the other without waiting for each. */
  clearAll(): void {
    this.clears += 1;
    this.loadedFor = undefined;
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
