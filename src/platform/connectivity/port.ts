export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** One connectivity result: the connection kinds the device has right now. */
export type ConnectivityResult = readonly ConnectionKind[];

export interface Connectivity {
  /**
   * Delivers a result on every change; returns the unsubscribe. When `reportsCurrentOnSubscribe`
   * is true the current state is delivered right after subscribing as well.
   */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
  readonly reportsCurrentOnSubscribe: boolean;
  /** The current state, for facilities that do not report it on subscribing. */
  current(): Promise<ConnectivityResult>;
}
