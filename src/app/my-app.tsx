import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The application root. */
export function MyApp() {
  return (
    <View style={styles.screen} testID="route-/splash">
      <StatusBar style="light" />
      <Text style={styles.title}>Quivra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A1E5C' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
});
