import { ConnectivityCheckException, type ConnectionType, type ConnectivityPort } from './index';

/** An in-memory network for the browser build and tests: on wireless until told otherwise. */
export class LocalConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  private failure: string | null = null;

  constructor(private current: ConnectionType = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionType> {
    if (this.failure !== null) {
      const message = this.failure;
      this.failure = null;
      throw new ConnectivityCheckException(message);
    }
    return this.current;
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the device to another network; listeners hear of it when the type changes. */
  setConnectionType(type: ConnectionType): void {
    if (type === this.current) return;
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  /** Makes the next check fail as a platform that cannot tell would. */
  failNextCheck(message: string): void {
    this.failure = message;
  }
}
