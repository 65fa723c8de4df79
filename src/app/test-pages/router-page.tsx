/*
 * Registers a test page under the name "router" that drives a private router through buttons and
 * prints its state as text. The router and its screens are created together, and the screens reach
 * the router through their closure. A press changes the router, and the status line on the screen
 * shows the outcome.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppNavigator } from '../../platform/router/app-navigator';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { registerTestPage } from './test-pages';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Two routes and a sheet on a router of their own, to exercise navigation in the browser. */
function RouterPage() {
  // The empty dependency list keeps one router for the life of the page. Built on each render, it
  // would lose its stack, and the screens would be new component types that React mounts afresh.
  const router = useMemo(() => {
    const r = new Router<AnyRoutes>();
    // An observer, so it redraws by itself while `First` and `Second` stay plain components. The
    // depth is the length of the whole stack, not a count of routes alone.
    const Status = observer(() => (
      <Text testID="status">
        {r.currentRoute} sheet:{String(r.isBottomSheetOpen)} depth:{r.stack.length}
      </Text>
    ));
    const First = () => (
      <View style={styles.screen} testID="route-/first">
        <Status />
        <Button label="Open second" onPress={() => void r.toNamed('/second')} />
        <Button
          label="Open sheet"
          onPress={() =>
            void r.openSheet(() => (
              <View style={styles.sheet} testID="sheet-body">
                <Text>A sheet</Text>
                <Button label="Close" onPress={() => r.back()} />
                <Button label="Second over the sheet" onPress={() => void r.toNamed('/second')} />
              </View>
            ))
          }
        />
      </View>
    );
    const Second = () => (
      <View style={styles.screen} testID="route-/second">
        <Status />
        <Button label="Back" onPress={() => r.back()} />
      </View>
    );
    // The pages are set before the first one is opened by its name.
    r.setPages([
      { name: '/first', view: First },
      { name: '/second', view: Second },
    ]);
    void r.offAllNamed('/first');
    return r;
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppNavigator router={router} />
    </GestureHandlerRootView>
  );
}

registerTestPage('router', RouterPage);

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  sheet: { padding: 24, gap: 12 },
  button: { padding: 12, backgroundColor: '#2A1E5C', borderRadius: 8 },
  buttonText: { color: '#FFFFFF' },
});
