import { View } from 'react-native';

export function LobbyView() {
  return <View testID="lobby-sheet" />;
}
