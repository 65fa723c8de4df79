/*
 * Turns two readiness flags into one coloured dot and a word. The component is a MobX observer, so
 * it redraws when a flag it has read changes, with no subscription code or local state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { useSize } from '../../common/theme/responsive';
import { AppText } from '../../common/texts/app-text';
import type { ILobbyReadiness } from './i-lobby-readiness';

export interface UserOnlineStatusProps {
  /**
   * Pass an observable object; with plain fields the line would keep its first value until a
   * parent renders again.
   */
  lobbyController: ILobbyReadiness;
}

const READY = '#44DD91';
const NOT_READY = '#F2022B';

/** The lobby's line about the other party: green "ready" once either side is ready, else red. */
export const UserOnlineStatus = observer(function UserOnlineStatus({
  lobbyController,
}: UserOnlineStatusProps) {
  const size = useSize();
  // When the first flag is true the second is not read or tracked; it is read again once the first
  // turns false.
  const ready = lobbyController.isRemoteReady || lobbyController.isSessionStarted;
  const color = ready ? READY : NOT_READY;
  return (
    <View style={styles.row} testID="user-online-status">
      <View testID="user-online-dot" style={[styles.dot, { backgroundColor: color }]} />
      <Text style={{ color, fontSize: size(14, 20) }}>
        {ready ? AppText.ready : AppText.not_ready}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
