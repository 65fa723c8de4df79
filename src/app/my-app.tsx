import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { requestedTestPage } from './test-pages';

/** The application root. */
export function MyApp() {
  const TestPage = requestedTestPage();
  if (TestPage) return <TestPage />;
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
