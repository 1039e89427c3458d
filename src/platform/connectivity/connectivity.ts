import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity, ConnectionKind, ConnectivityResult } from './port';

const kindOfType: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

/** NetInfo reports one type; an unknown type that is known to be disconnected means no connection. */
export function connectivityResultOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.type === NetInfoStateType.unknown && state.isConnected === false) {
    return ['none'];
  }
  return [kindOfType[state.type]];
}

let configured = false;

function configureOnce(reachabilityUrl: string): void {
  if (configured) {
    return;
  }
  configured = true;
  // The reachability check asks our own backend instead of an outside host; any answer means reachable.
  NetInfo.configure({
    reachabilityUrl,
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
  });
}

/** `backendBaseUrl` is where the reachability check asks. */
export function createConnectivity(backendBaseUrl: string): Connectivity {
  return {
    reportsCurrentOnSubscribe: true,
    subscribe(listener) {
      configureOnce(backendBaseUrl);
      return NetInfo.addEventListener((state) => listener(connectivityResultOf(state)));
    },
    async current() {
      configureOnce(backendBaseUrl);
      return connectivityResultOf(await NetInfo.fetch());
    },
  };
}
