import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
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
  const [view, setView] = useState<ComponentType<HomeSheetViews[K]> | undefined>(() =>
    HomeSheetRegistry.loaded(sheet),
  );
  useEffect(() => {
    if (view) return;
    let live = true;
    HomeSheetRegistry.load(sheet).then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      (error: unknown) => {
        if (live) onFailed(error);
      },
    );
    return () => {
      live = false;
    };
    // The sheet's view is chosen once, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!view) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color="#2A1E5C" />
      </View>
    );
  }
  return createElement(view, props);
}

const styles = StyleSheet.create({
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
