import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLoaded } from '../use-loaded';
import type { StackEntry } from './route-types';
import type { Router } from './router';

/** Draws what a route shows when its screen could not be loaded; `retry` loads it again. */
export type ScreenLoadFailure = (retry: () => void) => ReactNode;

/** The toolkit's own failure view, for containers that give none. */
export const plainLoadFailure: ScreenLoadFailure = (retry) => (
  <View style={styles.failure} testID="route-load-failure">
    <Pressable accessibilityRole="button" testID="route-retry" onPress={retry} style={styles.retry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  </View>
);

/**
 * The view of one route entry. A page with its screen at hand draws it at once; a page that names
 * a loader draws an empty page while the screen is on its way, and the failure view with a retry
 * when it did not arrive.
 */
export function RouteView({
  entry,
  router,
  failure = plainLoadFailure,
}: {
  entry: StackEntry;
  router: Router;
  failure?: ScreenLoadFailure;
}) {
  const screen = useLoaded(router.screenOf(entry), () => router.loadScreen(entry));
  if (screen.value) {
    const Screen = screen.value.view;
    return <Screen />;
  }
  if (screen.failed) return <>{failure(screen.retry)}</>;
  return <View style={styles.waiting} testID="route-loading" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, borderWidth: 1 },
  retryText: { fontSize: 16 },
});
