/*
 * Tests the NetInfo adapter against a mocked native module. The mock writes each call into one
 * shared log, keeps the last registered listener so that a test can push states through it, and
 * answers fetches from fields the tests set. The adapter configures NetInfo once per module load
 * and nothing resets the mock between tests, so the order of the tests matters.
 */
import { createConnectivity } from './connectivity';
import type { ConnectivityResult } from './port';

type StateListener = (state: { type: string; isConnected: boolean | null }) => void;

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with `mock`. The factory runs while this constant is still unset, so only the functions
 * inside it may read it.
 */
const mockNetInfo = {
  calls: [] as [string, ...unknown[]][],
  listener: undefined as StateListener | undefined,
  current: { type: 'wifi', isConnected: true as boolean | null },
  fetchError: undefined as Error | undefined,
};

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: {
    none: 'none',
    unknown: 'unknown',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  },
  default: {
    configure: (options: unknown) => mockNetInfo.calls.push(['configure', options]),
    addEventListener: (listener: StateListener) => {
      mockNetInfo.calls.push(['addEventListener']);
      mockNetInfo.listener = listener;
      return () => mockNetInfo.calls.push(['unsubscribe']);
    },
    fetch: () => {
      mockNetInfo.calls.push(['fetch']);
      return mockNetInfo.fetchError ? Promise.reject(mockNetInfo.fetchError) : Promise.resolve(mockNetInfo.current);
    },
  },
}));

const backend = 'https://app.valmera.example/kandora';

describe('NetInfo connectivity', () => {
  it('points the reachability check at our backend once, before the first listener or fetch', async () => {
    const connectivity = createConnectivity(backend);
    const unsubscribe = connectivity.subscribe(() => undefined);
    await connectivity.current();
    unsubscribe();
    // Holds only while this test runs first: a later one would find `configure` already done and
    // the log filled.
    expect(mockNetInfo.calls.map(([name]) => name)).toEqual(['configure', 'addEventListener', 'fetch', 'unsubscribe']);
    const options = mockNetInfo.calls[0]?.[1] as {
      reachabilityUrl: string;
      reachabilityTest: (response: { status: number }) => Promise<boolean>;
    };
    expect(options.reachabilityUrl).toBe(backend);
    // Any answer of our backend, an error status included, proves the network reaches it.
    expect(await Promise.all([200, 404, 503].map((status) => options.reachabilityTest({ status })))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('maps every reported state to its connection kind', () => {
    const results: ConnectivityResult[] = [];
    createConnectivity(backend).subscribe((result) => results.push(result));
    // `unknown` appears twice since `isConnected` decides it: null gives `other`, false gives
    // `none`.
    const states: [string, boolean | null][] = [
      ['wifi', true],
      ['cellular', true],
      ['ethernet', true],
      ['bluetooth', true],
      ['vpn', true],
      ['wimax', true],
      ['other', true],
      ['none', false],
      ['unknown', null],
      ['unknown', false],
    ];
    for (const [type, isConnected] of states) {
      mockNetInfo.listener?.({ type, isConnected });
    }
    expect(results).toEqual([
      ['wifi'],
      ['mobile'],
      ['ethernet'],
      ['bluetooth'],
      ['vpn'],
      ['other'],
      ['other'],
      ['none'],
      ['other'],
      ['none'],
    ]);
  });

  it('answers the current state and passes a failed fetch on', async () => {
    const connectivity = createConnectivity(backend);
    mockNetInfo.current = { type: 'cellular', isConnected: true };
    expect(await connectivity.current()).toEqual(['mobile']);
    // Stays set afterwards, so a fetch in a test added below would reject too.
    mockNetInfo.fetchError = new Error('native module missing');
    await expect(connectivity.current()).rejects.toThrow('native module missing');
  });
});
