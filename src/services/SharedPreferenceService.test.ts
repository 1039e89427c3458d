/*
 * Checks the flag service against a fake storage whose loads and writes can be made to fail. Most
 * tests start from setUp, which gives the service, the storage beneath it and a running count of
 * announcements. Values go in through the service or straight into the storage under their
 * prefixed keys. Listeners are told in a microtask after a write, so tests that count
 * announcements await flush first.
 */
import { createFakePreferenceStores, FakeKeyValueStorage } from '../platform/preferences/preferences.fake';
import { createPrefixedPreferences } from '../platform/preferences/prefixedPreferences';
import { SharedPreferenceService } from './SharedPreferenceService';

/**
 * A setImmediate callback runs only after the microtask queue has drained, so a notification
 * queued before this call has been delivered once it resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp() {
  const stores = createFakePreferenceStores();
  const service = new SharedPreferenceService(stores.preferences);
  let announcements = 0;
  service.addListener(() => (announcements += 1));
  return { stores, service, storage: stores.preferences.storage, announced: () => announcements };
}

it('reads false for a key never written, and the stored flag otherwise', async () => {
  const { service } = setUp();
  expect(await service.getBoolPref('DemoMode')).toBe(false);
  await service.setBoolPref('DemoMode', true);
  expect(await service.getBoolPref('DemoMode')).toBe(true);
  await service.setBoolPref('DemoMode', false);
  expect(await service.getBoolPref('DemoMode')).toBe(false);
});

it('holds the new key in storedKeys when setBoolPref returns, and announces after', async () => {
  const { service, storage, announced } = setUp();
  // A service that has neither written, cleared nor fetched knows no keys, which differs from the
  // empty set left by a clear.
  expect(service.storedKeys).toBeUndefined();
  expect(await service.setBoolPref('examresult_7', true)).toBe(true);
  expect(service.storedKeys).toEqual(new Set(['examresult_7']));
  // The storage holds the flag as text under the prefixed key, while storedKeys carries the key
  // without 'app.'.
  expect(storage.items.get('app.examresult_7')).toBe('true');
  await flush();
  expect(announced()).toBe(1);
});

it('answers false when the platform refuses the write', async () => {
  const { service, storage } = setUp();
  storage.failWrites = true;
  await expect(service.setBoolPref('Demo Modus', true)).resolves.toBe(false);
});

it('loads the platform store once per process', async () => {
  const { stores, storage } = setUp();
  storage.items.set('app.localpush_4', 'true');
  const first = new SharedPreferenceService(stores.preferences);
  // Both services share one store, so the load made for the first also serves the second and
  // loadCount stays at 1.
  const second = new SharedPreferenceService(stores.preferences);
  expect(await first.getBoolPref('localpush_4')).toBe(true);
  await second.fetchAllPrefs();
  expect(second.storedKeys).toEqual(new Set(['localpush_4']));
  expect(storage.loadCount).toBe(1);
});

it('fails an operation whose load fails, and loads again on the next call', async () => {
  const { service, storage } = setUp();
  storage.items.set('app.DemoMode', 'true');
  // Just one load fails, so the second call can succeed only if the store does not hold on to the
  // failed one.
  storage.failLoads = 1;
  await expect(service.getBoolPref('DemoMode')).rejects.toThrow('storage unavailable');
  await expect(service.getBoolPref('DemoMode')).resolves.toBe(true);
});

it('fails a read of a key holding another kind of value', async () => {
  const { service, storage } = setUp();
  storage.items.set('app.odd', '"text"');
  await expect(service.getBoolPref('odd')).rejects.toThrow('does not hold a flag');
});

it('clears the app flags but not the rating prompt values nor foreign keys', async () => {
  const { service, stores, storage, announced } = setUp();
  storage.items.set('someone.else', 'x');
  await service.setBoolPref('DemoMode', true);
  await service.setBoolPref('customerpoll_examresult', true);
  const rating = await stores.ratingPreferences.load();
  await rating.setNumber('minimumDate', 1_760_000_000_000);
  await rating.setNumber('launches', 4);
  await rating.setBool('doNotAsk', true);

  expect(await service.clearAllPrefs()).toBe(true);
  expect(service.storedKeys).toEqual(new Set());
  expect(await service.getBoolPref('DemoMode')).toBe(false);
  await flush();
  // Two flag writes and the clear make three; the rating values go through another store, and
  // reading a flag announces nothing.
  expect(announced()).toBe(3);
  expect([...storage.items.keys()].sort()).toEqual([
    'rating.doNotAsk',
    'rating.launches',
    'rating.minimumDate',
    'someone.else',
  ]);
  expect([rating.getNumber('minimumDate'), rating.getNumber('launches'), rating.getBool('doNotAsk')]).toEqual([
    1_760_000_000_000,
    4,
    true,
  ]);
});

it('keeps values across a restart of the process', async () => {
  const storage = new FakeKeyValueStorage();
  await new SharedPreferenceService(createPrefixedPreferences(storage, 'p.')).setBoolPref('DemoMode', true);
  // This second store has no loaded copy yet, so the flag can only come from what was written to
  // the shared storage.
  const restarted = new SharedPreferenceService(createPrefixedPreferences(storage, 'p.'));
  expect(await restarted.getBoolPref('DemoMode')).toBe(true);
});
