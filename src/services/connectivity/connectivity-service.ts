import { action, makeObservable, observable } from 'mobx';
import { OverlayHelper } from '../../app/helper/overlay-helper';
import { adapters } from '../../platform/adapters';
import {
  ConnectivityCheckException,
  type ConnectionType,
  type ConnectivityPort,
} from '../../platform/connectivity';
import { Service } from '../../platform/lifecycle';
import { locator, token } from '../../platform/locator';
import type { AbsLogger } from '../logger/abs-logger';

/** The device's reachability: a connected flag and a status number. */
export interface IConnectivityService {
  /** 0 none, 1 mobile data, 2 wireless network. */
  readonly connectionStatus: number;
  readonly isConnected: boolean;
}

export const IConnectivityService = token<IConnectivityService>('IConnectivityService');

/**
 * Follows the platform's connectivity changes. Any connection other than none counts as
 * connected (wired, VPN and the like included); losing the connection raises a toast.
 */
export class ConnectivityService extends Service implements IConnectivityService {
  connectionStatus = 0;
  isConnected = false;

  constructor(
    private readonly logger: AbsLogger,
    private readonly connectivity: ConnectivityPort = adapters.connectivity,
  ) {
    super();
    makeObservable(this, {
      connectionStatus: observable,
      updateConnectionStatus: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Failures other than the platform's own are programming errors: reported like a failed start.
    this.initConnectivity().catch((error: unknown) => locator.onLifecycleError(error));
    this.own(this.connectivity.onConnectivityChanged((type) => this.updateConnectionStatus(type)));
  }

  async initConnectivity(): Promise<void> {
    let type: ConnectionType;
    try {
      type = await this.connectivity.checkConnectivity();
    } catch (error) {
      if (!(error instanceof ConnectivityCheckException)) throw error;
      this.logger.error(error, { stackTrace: error.stack ?? null });
      return;
    }
    this.updateConnectionStatus(type);
  }

  updateConnectionStatus(type: ConnectionType): void {
    switch (type) {
      case 'mobile':
        this.connectionStatus = 1;
        this.isConnected = true;
        return;
      case 'wifi':
        this.connectionStatus = 2;
        this.isConnected = true;
        return;
      case 'none':
        OverlayHelper.showGeneralToast('No Connection', 'No internet connection');
        this.isConnected = false;
        this.connectionStatus = 0;
        return;
      default:
        // Wired, VPN, Bluetooth and other links reach the network too; the status number has no
        // value of its own for them and keeps the last one.
        this.isConnected = true;
    }
  }
}
