import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AdapterLoader } from '../load-on-first-use';
import { useLoaded } from '../use-loaded';
import type { WebViewPort, WebViewProps } from './index';

/**
 * The web view, loaded with its first mount: the box shows a spinner while the adapter is on its
 * way, and a retry if it does not arrive.
 */
export function webViewOnFirstUse(loader: AdapterLoader<WebViewPort>): WebViewPort {
  function View_(props: WebViewProps) {
    const loaded = useLoaded(loader.current, loader);
    const Loaded = loaded.value?.View;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {loaded.failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="retry"
            testID="web-view-load-retry"
            onPress={loaded.retry}
            style={styles.retry}
          >
            <Text style={styles.glyph}>↻</Text>
          </Pressable>
        ) : (
          <ActivityIndicator />
        )}
      </View>
    );
  }
  return { View: View_ };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  glyph: { fontSize: 24, color: '#222222' },
});
