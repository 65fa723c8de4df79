import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AdapterLoader } from './load-on-first-use';
import { LoadRetryButton } from './load-retry-button';
import { useLoaded } from './use-loaded';

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A port that is one view (a web view, a map), loaded with its first mount: the box shows a
 * spinner while the adapter is on its way, and a retry if it does not arrive.
 */
export function viewOnFirstUse<P extends BoxProps>(
  loader: AdapterLoader<{ readonly View: ComponentType<P> }>,
  retryTestId: string,
): { readonly View: ComponentType<P> } {
  function ViewOnFirstUse(props: P) {
    const loaded = useLoaded(loader.current, loader);
    const Loaded = loaded.value?.View;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        {loaded.failed ? (
          <LoadRetryButton onPress={loaded.retry} testID={retryTestId} />
        ) : (
          <ActivityIndicator />
        )}
      </View>
    );
  }
  return { View: ViewOnFirstUse };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
