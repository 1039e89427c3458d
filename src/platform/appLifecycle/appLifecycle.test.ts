/*
 * Checks the native lifecycle against a mocked React Native that records listeners and removals.
 * Each test sets the platform, subscribes, and then fires events by hand or unsubscribes.
 */
import { createAppLifecycle } from './appLifecycle';
import type { AppLifecycleState } from './port';

type Handler = (status?: string) => void;

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names start with "mock".
 */
const mockNative = { os: 'android', handlers: [] as [string, Handler][], removed: [] as string[] };

jest.mock('react-native', () => ({
  Platform: {
    // A getter, so the platform a test sets later is the one read at subscribe time.
    get OS() {
      return mockNative.os;
    },
  },
  AppState: {
    addEventListener: (type: string, handler: Handler) => {
      mockNative.handlers.push([type, handler]);
      return { remove: () => mockNative.removed.push(type) };
    },
  },
}));

function fire(type: string, status?: string) {
  for (const [registered, handler] of mockNative.handlers) {
    if (registered === type) {
      handler(status);
    }
  }
}

// Fresh arrays keep listeners left subscribed by one test from counting in the next.
beforeEach(() => {
  mockNative.handlers = [];
  mockNative.removed = [];
});

describe('native app lifecycle', () => {
  it.each([
    ['ios', ['change']],
    ['android', ['change', 'blur', 'focus']],
  ])('on %s listens to %j and removes every listener on unsubscribe', (os, types) => {
    mockNative.os = os;
    const unsubscribe = createAppLifecycle().subscribe(() => undefined);
    expect(mockNative.handlers.map(([type]) => type)).toEqual(types);
    unsubscribe();
    expect(mockNative.removed).toEqual(types);
  });

  it('reports the window losing and regaining focus on Android as inactive and active', () => {
    mockNative.os = 'android';
    const states: AppLifecycleState[] = [];
    createAppLifecycle().subscribe((state) => states.push(state));
    fire('blur');
    fire('focus');
    fire('change', 'background');
    fire('change', 'inactive');
    // A status the mapping does not know is reported as background, the fifth entry expected
    // below.
    fire('change', 'unknown');
    fire('change', 'active');
    expect(states).toEqual(['inactive', 'active', 'background', 'inactive', 'background', 'active']);
  });
});
