import type { LoadedPreferences, PreferenceStore } from '../../platform/preferences/port';

const dayMillis = 24 * 60 * 60 * 1000;

/** When the rating prompt may open: launch and day conditions plus the never-ask-again choice. */
export const rateSettings = { minDays: 0, minLaunches: 5, remindDays: 5, remindLaunches: 0 } as const;

export const rateKeys = {
  minimumDate: 'minimumDate',
  launches: 'launches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

/** The rating prompt's bookkeeping, kept in its own store apart from the app's flags. */
export class RateMyApp {
  private prefs: LoadedPreferences | undefined;
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Loads the stored state, counts this launch and saves; a first-ever load starts the day count. */
  async init(): Promise<void> {
    const prefs = await this.store.load();
    this.prefs = prefs;
    const storedDate = prefs.getNumber(rateKeys.minimumDate);
    this.minimumDate = storedDate ?? this.now() + rateSettings.minDays * dayMillis;
    this.launches = (prefs.getNumber(rateKeys.launches) ?? 0) + 1;
    this.doNotOpenAgain = prefs.getBool(rateKeys.doNotOpenAgain) ?? false;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return !this.doNotOpenAgain && this.now() > this.minimumDate && this.launches >= rateSettings.minLaunches;
  }

  /** "Maybe later", or an in-app review was requested: ask again after the remind days (the launch count stays). */
  async remindLater(): Promise<void> {
    this.minimumDate = this.now() + rateSettings.remindDays * dayMillis;
    await this.save();
  }

  /** "Rate" or "No thanks". */
  async neverAskAgain(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    const prefs = this.prefs ?? (await this.store.load());
    await Promise.all([
      prefs.setNumber(rateKeys.minimumDate, this.minimumDate),
      prefs.setNumber(rateKeys.launches, this.launches),
      prefs.setBool(rateKeys.doNotOpenAgain, this.doNotOpenAgain),
    ]);
  }
}

const launches = new WeakMap<PreferenceStore, Promise<RateMyApp>>();

/**
 * This start's launch, counted the first time the shell asks for it; later appearances of the shell
 * get the same one. A store loads once per process, so it stands for the start. A failed load
 * counted nothing and is tried again next time.
 */
export function launchOfThisStart(store: PreferenceStore): Promise<RateMyApp> {
  const known = launches.get(store);
  if (known) {
    return known;
  }
  const rateMyApp = new RateMyApp(store);
  const launch = rateMyApp.init().then(() => rateMyApp);
  launches.set(store, launch);
  launch.catch(() => launches.delete(store));
  return launch;
}
