/*
 * Translates netinfo's states into the app's connection types, for a single check and for a
 * subscription. Both go through connectionTypeOf, so they name a network alike; a failed fetch
 * surfaces as ConnectivityCheckException.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { ConnectivityCheckException, type ConnectionType, type ConnectivityPort } from './index';

export function connectionTypeOf(state: Pick<NetInfoState, 'type'>): ConnectionType {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    default:
      return 'other';
  }
}

/** Reachability through @react-native-community/netinfo; only changes of type are reported. */
export class NativeConnectivity implements ConnectivityPort {
  async checkConnectivity(): Promise<ConnectionType> {
    try {
      return connectionTypeOf(await NetInfo.fetch());
    } catch (error) {
      throw new ConnectivityCheckException(String(error));
    }
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    // Kept per subscription. Null equals no type, so the first state is passed on; a later move
    // from wimax to unknown is not, since both translate to 'other'.
    let last: ConnectionType | null = null;
    return NetInfo.addEventListener((state) => {
      const type = connectionTypeOf(state);
      if (type === last) return;
      last = type;
      listener(type);
    });
  }
}
