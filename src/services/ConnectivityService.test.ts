/*
 * Checks how connectivity results become the online flag and listener calls. A fake facility
 * covers both ways the service gets its first result: reported while subscribing, or asked for
 * once and answered a microtask later. The last block runs the browser facility against a fake
 * window instead.
 */
import type { ConnectivityResult } from '../platform/connectivity/port';
import { FakeConnectivity } from '../platform/connectivity/connectivity.fake';
import {
  createConnectivity as createBrowserConnectivity,
  type OnlineSource,
} from '../platform/connectivity/connectivity.web';
import { ConnectivityService } from './ConnectivityService';

/**
 * Records the flag at each notification from here on; anything reported during construction is
 * missing from the list.
 */
function watch(service: ConnectivityService) {
  const seen: boolean[] = [];
  service.addListener(() => seen.push(service.isOnline));
  return seen;
}

it('is offline until the first result, then follows the results and drops repeats', () => {
  const facility = new FakeConnectivity(false);
  const service = new ConnectivityService(facility);
  const seen = watch(service);
  expect(service.isOnline).toBe(false);

  const results: ConnectivityResult[] = [
    ['wifi', 'vpn'],
    ['wifi', 'vpn'],
    ['none'],
    ['none'],
    [],
    ['mobile'],
    ['mobile'],
  ];
  // Seven results give four notifications: the three exact repeats are dropped, while [] and
  // ['mobile'] both notify with true because the lists differ.
  results.forEach((result) => facility.emit(result));
  expect(seen).toEqual([true, false, true, true]);
});

it.each([
  [['wifi', 'vpn'], true],
  [['none'], false],
  [['mobile', 'none'], false],
  [[], true],
] as [ConnectivityResult, boolean][])('counts %p as online: %p', (result, online) => {
  const facility = new FakeConnectivity();
  // Must be set before construction, because the flag is read right after it without an await.
  facility.currentResult = result;
  expect(new ConnectivityService(facility).isOnline).toBe(online);
});

it('asks once for the current state when the facility does not report it on subscribing', async () => {
  const facility = new FakeConnectivity(false);
  facility.currentResult = ['ethernet'];
  const service = new ConnectivityService(facility);
  // Gives the answer of current() a turn to arrive; until then isOnline is still false.
  await Promise.resolve();
  expect(service.isOnline).toBe(true);
  expect(facility.currentCalls).toBe(1);
});

it('keeps a change that arrives before the answer to its question', async () => {
  const facility = new FakeConnectivity(false);
  facility.currentResult = ['wifi'];
  const service = new ConnectivityService(facility);
  // ['none'] is stored first, so the later ['wifi'] answer finds a previous result and is ignored.
  facility.emit(['none']);
  await Promise.resolve();
  expect(service.isOnline).toBe(false);
});

it('does not ask when the facility reports on subscribing, and unsubscribes on dispose', () => {
  const facility = new FakeConnectivity(true);
  const service = new ConnectivityService(facility);
  expect(service.isOnline).toBe(true);
  expect(facility.currentCalls).toBe(0);
  service.dispose();
  expect(facility.listenerCount).toBe(0);
});

describe('browser facility', () => {
  class FakeWindow implements OnlineSource {
    navigator = { onLine: true };
    private readonly target = new EventTarget();
    addEventListener(type: 'online' | 'offline', listener: () => void) {
      this.target.addEventListener(type, listener);
    }
    removeEventListener(type: 'online' | 'offline', listener: () => void) {
      this.target.removeEventListener(type, listener);
    }
    go(online: boolean) {
      // Changed before the event goes out, so a listener reading onLine sees the new value.
      this.navigator.onLine = online;
      this.target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    }
  }

  it('starts from navigator.onLine and follows the online and offline events', async () => {
    const browser = new FakeWindow();
    const service = new ConnectivityService(createBrowserConnectivity('', browser));
    const seen = watch(service);
    await Promise.resolve();
    browser.go(false);
    browser.go(false);
    browser.go(true);
    // The leading true is the starting state, delivered after watch() began listening; the second
    // go(false) adds nothing.
    expect(seen).toEqual([true, false, true]);
  });
});
