import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The status bar over a screen: light icons on a band of `color` behind it. Devices draw the
 * screen edge to edge, so the band under the bar gives it its colour.
 */
export function StatusBarColor({ color, testID }: { color: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View testID={testID} style={{ height: insets.top, backgroundColor: color }} />
    </>
  );
}
