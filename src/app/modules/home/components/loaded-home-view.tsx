import { createElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLoaded } from '../../../../platform/use-loaded';
import { HomeSheetRegistry, type HomeSheet, type HomeSheetViews } from '../controllers/home-sheets';

export interface LoadedHomeViewProps<K extends HomeSheet> {
  sheet: K;
  props: HomeSheetViews[K];
  /** The view could not be loaded: the caller closes what holds it. */
  onFailed: (error: unknown) => void;
}

/** One of the home controller's views, drawn once its module has loaded (a spinner until then). */
export function LoadedHomeView<K extends HomeSheet>({
  sheet,
  props,
  onFailed,
}: LoadedHomeViewProps<K>) {
  const view = useLoaded(HomeSheetRegistry.loaded(sheet), () => HomeSheetRegistry.load(sheet));
  useEffect(() => {
    if (view.failed) onFailed(new Error(`The home screen's ${sheet} view could not be loaded`));
    // Reported once, when the loading fails.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view.failed]);
  if (view.value === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color="#2A1E5C" />
      </View>
    );
  }
  return createElement(view.value, props);
}

const styles = StyleSheet.create({
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
