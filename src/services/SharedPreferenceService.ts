import type { LoadedPreferences, PreferenceStore } from '../platform/preferences/port';
import { ChangeNotifier } from '../registry/ChangeNotifier';

/** The app's flags, and the set of stored keys that the notice cards read as "already read". */
export class SharedPreferenceService extends ChangeNotifier {
  /** Every key in the store; undefined until the first `fetchAllPrefs`. */
  storedKeys: Set<string> | undefined;

  constructor(private readonly store: PreferenceStore) {
    super();
  }

  async getBoolPref(key: string): Promise<boolean> {
    return (await this.store.load()).getBool(key) ?? false;
  }

  /** Resolves with whether the platform accepted the write; `storedKeys` holds the key already then. */
  async setBoolPref(key: string, value: boolean): Promise<boolean> {
    const prefs = await this.store.load();
    const written = prefs.setBool(key, value);
    this._takeKeysAndAnnounceSoon(prefs);
    return written;
  }

  async fetchAllPrefs(): Promise<void> {
    this.storedKeys = new Set((await this.store.load()).keys());
    this.notifyListeners();
  }

  /** Removes every app flag (the rating prompt's values live in another store). */
  async clearAllPrefs(): Promise<boolean> {
    const prefs = await this.store.load();
    const removed = prefs.clear();
    this._takeKeysAndAnnounceSoon(prefs);
    return removed;
  }

  // The in-memory copy has changed already: the keys are taken now, listeners hear of it a moment later.
  private _takeKeysAndAnnounceSoon(prefs: LoadedPreferences): void {
    this.storedKeys = new Set(prefs.keys());
    queueMicrotask(() => this.notifyListeners());
  }
}
