/** The kind of network the device is on. */
export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The platform could not tell the connection state. */
export class ConnectivityCheckException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectivityCheckException';
  }
}

/** The device's network reachability. */
export interface ConnectivityPort {
  /** The current connection; fails with `ConnectivityCheckException` when it cannot be told. */
  checkConnectivity(): Promise<ConnectionType>;
  /** Calls `listener` whenever the connection type changes; the result stops listening. */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
}
