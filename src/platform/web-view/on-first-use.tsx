import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AdapterLoader } from '../load-on-first-use';
import { LoadRetryButton } from '../load-retry-button';
import { useLoaded } from '../use-loaded';
import type { WebViewPort, WebViewProps } from './index';

/**
 * The web view, loaded with its first mount: the box shows a spinner while the adapter is on its
 * way, and a retry if it does not arrive.
 */
export function webViewOnFirstUse(loader: AdapterLoader<WebViewPort>): WebViewPort {
  function WebViewOnFirstUse(props: WebViewProps) {
    const loaded = useLoaded(loader.current, loader);
    const Loaded = loaded.value?.View;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {loaded.failed ? (
          <LoadRetryButton onPress={loaded.retry} testID="web-view-load-retry" />
        ) : (
          <ActivityIndicator />
        )}
      </View>
    );
  }
  return { View: WebViewOnFirstUse };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
